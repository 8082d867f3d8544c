import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView, type BlurTint, type BlurViewProps } from 'expo-blur';

/**
 * Settings of the backdrop's blur view. `blurType` and `blurAmount` are read as a tint and an
 * intensity; any other setting goes to the blur view unchanged.
 */
export type PopupBlurProps = Omit<BlurViewProps, 'style'> & {
  blurType?: string;
  blurAmount?: number;
};

const TINTS: Record<string, BlurTint> = {
  dark: 'dark',
  extraDark: 'systemThickMaterialDark',
  light: 'light',
  xlight: 'extraLight',
  extraLight: 'extraLight',
  regular: 'regular',
  prominent: 'prominent',
};

export function blurViewProps({ blurType, blurAmount, ...rest }: PopupBlurProps): BlurViewProps {
  const props: BlurViewProps = { ...rest };
  if (blurType !== undefined && props.tint === undefined) {
    props.tint = TINTS[blurType] ?? (blurType as BlurTint);
  }
  if (blurAmount !== undefined && props.intensity === undefined) {
    props.intensity = blurAmount;
  }
  return props;
}

type GuardProps = { fallback: ReactNode; children: ReactNode };

/** Falls back to a plain dimmed layer where the platform's blur view cannot be drawn. */
class BlurGuard extends Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function PopupBackdrop({ style, blurProps }: { style: StyleProp<ViewStyle>; blurProps: PopupBlurProps }) {
  return (
    <BlurGuard fallback={<View style={[style, styles.dim]} />}>
      <BlurView {...blurViewProps(blurProps)} style={style} />
    </BlurGuard>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
