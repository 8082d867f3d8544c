import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { palette } from '../../theme/palette';
import { styles } from './WebPage.styles';
import type { WebPageProps } from './webPageProps';
import { isAllowedInWebView } from './webOrigins';

export type { WebPageProps } from './webPageProps';

// A framed page without a background of its own is drawn on white, as a browser draws it.
const frame: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: palette.hex.white,
};

// The framed page runs its scripts and forms and may open new windows (a new browser tab), but
// it can never navigate the app's own page.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A web page inside the app, in the browser: a frame that shows only pages of its allowed
 * origins. (A browser does not let the app see where the framed page goes next; the sandbox
 * keeps it inside its frame.)
 */
export function WebPage({ uri, allowedOrigins, title, style, testID }: WebPageProps) {
  const allowed = isAllowedInWebView(uri, allowedOrigins);
  return (
    <View style={[styles.page, style]} testID={testID}>
      {allowed ? <iframe src={uri} title={title} style={frame} sandbox={SANDBOX} referrerPolicy="no-referrer" /> : null}
    </View>
  );
}
