import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page; nothing (or a page that may not load here) leaves the view empty. */
  uri?: string;
  /** The origins the view may show; every other navigation goes to the system or nowhere. */
  allowedOrigins: readonly string[];
  /** Names the page for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
