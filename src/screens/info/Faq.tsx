import { memo, useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { Accordion } from 'ybn-component-library';

import { FAQS_ROUTE, getFaqs, type FaqQuestion } from '../../api/info';
import { occurrenceKeys } from '../../components/occurrenceKeys';
import { useScreenQuery } from '../../app/query/useScreenQuery';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { RenderHTML } from '../../theme/RenderHTML';
import { accordionStyle, answerTagsStyles, styles } from './Faq.styles';

export { FAQS_ROUTE };
export type { FaqQuestion };

const closedIcon = <Icon iconName="addFilled" width={24} height={24} fill={palette.hex.white} />;
const openIcon = <Icon iconName="removeFilled" width={24} height={24} fill={palette.hex.white} />;

const FAQS_KEY = ['content', 'faqs'] as const;
const NO_QUESTIONS: FaqQuestion[] = [];

/** Questions have no id: a question is known by its title. */
const questionKey = (question: FaqQuestion) => question.title;

/** One question, its answer opening under it; drawn again only when the question changes. */
const FaqRow = memo(function FaqRow({ question }: { question: FaqQuestion }) {
  return (
    <Accordion title={question.title} icon={closedIcon} iconExpanded={openIcon} style={accordionStyle}>
      <View style={styles.answer}>
        <RenderHTML source={{ html: question.description ?? '' }} tagsStyles={answerTagsStyles} />
      </View>
    </Accordion>
  );
});

const renderQuestion = ({ item }: ListRenderItemInfo<FaqQuestion>) => <FaqRow question={item} />;

/** The frequently asked questions, each answer opening under its question. */
export function Faq() {
  const onBackPress = useBackToFrom();
  // A reply equal to the last one keeps its objects, so unchanged rows are not drawn again.
  const { data: questions = NO_QUESTIONS, load } = useScreenQuery({ queryKey: FAQS_KEY, queryFn: getFaqs });

  const keys = useMemo(() => occurrenceKeys(questions, questionKey), [questions]);
  const keyOf = useCallback((_question: FaqQuestion, index: number) => keys[index], [keys]);

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title="FAQs" onBackPress={onBackPress} />}
    >
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        data={questions}
        keyExtractor={keyOf}
        renderItem={renderQuestion}
      />
    </Screen>
  );
}
