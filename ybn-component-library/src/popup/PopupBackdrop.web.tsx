import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BlurViewProps } from 'expo-blur';

/** Settings of the backdrop's blur view, as on the phones (the browser draws no blur view). */
export type PopupBlurProps = Omit<BlurViewProps, 'style'> & {
  blurType?: string;
  blurAmount?: number;
};

/**
 * The backdrop in the browser: the page behind dimmed, as the phones' dark blur dims it. (The
 * browser form of the blur view saturates what lies behind it, so the brand reds glow.)
 */
export function PopupBackdrop({ style }: { style: StyleProp<ViewStyle>; blurProps: PopupBlurProps }) {
  return <View style={[style, styles.dim]} />;
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
