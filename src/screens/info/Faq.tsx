import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion } from 'ybn-component-library';

import { request } from '../../api/request';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../components/header/Header';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { RenderHTML } from '../../theme/RenderHTML';
import { accordionStyle, answerTagsStyles, styles } from './Faq.styles';

export const FAQS_ROUTE = 'api/v1/faqs';

/** One frequently asked question; the answer is HTML. */
export interface FaqQuestion {
  title: string;
  description: string;
}

interface FaqReply {
  questions?: FaqQuestion[];
}

const closedIcon = <Icon iconName="addFilled" width={24} height={24} fill={palette.hex.white} />;
const openIcon = <Icon iconName="removeFilled" width={24} height={24} fill={palette.hex.white} />;

/** The frequently asked questions, each answer opening under its question. */
export function Faq() {
  const onBackPress = useBackToFrom();
  const [questions, setQuestions] = useState<FaqQuestion[]>([]);

  const load = useCallback(async () => {
    try {
      const reply = await request<FaqReply | null>({ route: FAQS_ROUTE });
      const list = reply.data?.questions;
      setQuestions(Array.isArray(list) ? list : []);
      return undefined;
    } catch (error) {
      return error;
    }
  }, []);

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title="FAQs" onBackPress={onBackPress} />}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {questions.map((question, index) => (
          <Accordion
            // Questions have no id; their place in the list is stable between loads.
            key={`${index}-${question.title}`}
            title={question.title}
            icon={closedIcon}
            iconExpanded={openIcon}
            style={accordionStyle}
          >
            <View style={styles.answer}>
              <RenderHTML source={{ html: question.description ?? '' }} tagsStyles={answerTagsStyles} />
            </View>
          </Accordion>
        ))}
      </ScrollView>
    </Screen>
  );
}
