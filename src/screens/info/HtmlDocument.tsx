import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { request } from '../../api/request';
import { PropertyValue, useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { Header, useBackToFrom } from '../../components/header/Header';
import { RenderHTML, type HTMLFontFamily } from '../../theme/RenderHTML';
import { styles } from './HtmlDocument.styles';

export interface HtmlDocumentProps {
  /** The header's title. */
  title: string;
  /** The content route that serves the document. */
  route: string;
  /** The key of the reply's data that holds the HTML (or plain text). */
  field: string;
}

const fontFamily: HTMLFontFamily = { p: 'DINProCondBlack' };

/**
 * A document page whose HTML the server supplies (the terms, the privacy policy). It loads on
 * every gain of focus and return to the foreground, and only while the member has a home venue:
 * without one it holds nothing and the page stays blank.
 */
export function HtmlDocument({ title, route, field }: HtmlDocumentProps) {
  const onBackPress = useBackToFrom();
  const { profile } = useProfile();
  const [page, setPage] = useState<Record<string, unknown>>();

  const load = useCallback(async () => {
    const homeVenue = PropertyValue.parseString(profile?.details?.location?.value);
    if (!homeVenue) {
      setPage(undefined);
      return undefined;
    }
    try {
      const reply = await request<Record<string, unknown> | null>({ route });
      setPage(reply.data ?? undefined);
      return undefined;
    } catch (error) {
      return error;
    }
  }, [profile, route]);

  const text = page?.[field];
  const html = typeof text === 'string' ? text : '';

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
