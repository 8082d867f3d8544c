import { View, type ViewProps } from 'react-native';

// The phones' web view in Jest, which has no native module for it: a plain view that keeps the
// props the app gives it, so tests can read the page address and call the navigation handlers.
// Test files take it with jest.mock('react-native-webview', () => require('./webViewMock')).

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
