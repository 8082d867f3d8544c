import { createElement, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { openAllowedLink } from '../../core/links';
import { styles } from './WebPage.styles';
import type { WebPageProps } from './webPageProps';
import { decideNavigation, isAllowedInWebView } from './webOrigins';

export type { WebPageProps } from './webPageProps';

type NativeWebView = typeof import('react-native-webview').WebView;

let nativeWebView: NativeWebView | undefined;

/**
 * The web view package looks its native module up as soon as it loads, so it is loaded when the
 * first page is shown: the app's screen index (and every test that renders the navigation) can
 * hold these screens without it.
 */
function loadWebView(): NativeWebView {
  if (!nativeWebView) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    nativeWebView = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  }
  return nativeWebView;
}

type StartLoadHandler = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

// Every address reaches the handler below: the web view's own list would hand refused
// addresses straight to the system, past the app's allowed schemes.
const EVERY_ORIGIN = ['*'];

// Given so that the web view writes no warning of its own: its event holds the page address,
// and the ordering page's address carries the member's tokens. The view still shows the failure.
const ignoreLoadError = () => undefined;

function openOutside(url: string): void {
  // Nothing to tell the member when the system cannot open it.
  openAllowedLink(url).catch(() => undefined);
}

/**
 * A web page inside the app. It shows only pages of its allowed origins; links to other pages,
 * telephone numbers or mail addresses that the member taps open in the system (allowed schemes
 * only); a page that navigates elsewhere or opens a window by itself stays where it is.
 */
export function WebPage({ uri, allowedOrigins, title, style, testID }: WebPageProps) {
  const originsKey = allowedOrigins.join(' ');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const origins = useMemo(() => [...allowedOrigins], [originsKey]);

  const onShouldStartLoadWithRequest = useCallback<StartLoadHandler>(
    (request) => {
      // Only iOS says whether the member tapped a link (Android's type is always "other"), so
      // there nothing leaves the app.
      const tapped = request.navigationType === 'click';
      const decision = decideNavigation(request.url, origins, { isTopFrame: request.isTopFrame !== false, tapped });
      if (decision === 'open-outside') openOutside(request.url);
      return decision === 'load';
    },
    [origins],
  );

  if (!isAllowedInWebView(uri, origins)) {
    return <View style={[styles.page, style]} testID={testID} />;
  }
  const props: WebViewProps = {
    testID,
    accessibilityLabel: title,
    source: { uri },
    originWhitelist: EVERY_ORIGIN,
    onShouldStartLoadWithRequest,
    onError: ignoreLoadError,
    // A page that asks for a new window gets its own view's navigation instead, which goes
    // through the decision above like any other: nothing opens outside without a tap.
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
    style: [styles.content, style],
    containerStyle: styles.page,
  };
  return createElement(loadWebView(), props);
}
