import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { getDocument, type DocumentKind } from '../../api/info';
import { useHomeVenue } from '../../app/useHomeVenue';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../app/Header';
import { RenderHTML, type HTMLFontFamily } from '../../theme/RenderHTML';
import { styles } from './HtmlDocument.styles';

export interface HtmlDocumentProps {
  /** The header's title. */
  title: string;
  /** Which document the content API serves. */
  document: DocumentKind;
}

const fontFamily: HTMLFontFamily = { p: 'DINProCondBlack' };

/**
 * A document page whose HTML the server supplies (the terms, the privacy policy). It loads on
 * every gain of focus and return to the foreground, and only while the member has a home venue:
 * without one it holds nothing and the page stays blank.
 */
export function HtmlDocument({ title, document }: HtmlDocumentProps) {
  const onBackPress = useBackToFrom();
  const homeVenue = useHomeVenue();
  const [html, setHtml] = useState('');

  const load = useCallback(async () => {
    if (!homeVenue) {
      setHtml('');
      return undefined;
    }
    try {
      setHtml(await getDocument(document));
      return undefined;
    } catch (error) {
      return error;
    }
  }, [homeVenue, document]);

  return (
    <Screen
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => <Header title={title} onBackPress={onBackPress} />}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <RenderHTML source={{ html }} fontFamily={fontFamily} />
      </ScrollView>
    </Screen>
  );
}
