import { Platform } from 'react-native';

/** The native animation driver runs the package's animations off the JS thread; the web has none. */
export const nativeDriver = Platform.OS !== 'web';
