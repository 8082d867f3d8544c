import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackBar, type SnackBarStatus } from './SnackBar';
import { SPACE, styles } from './ToastHost.styles';

export interface ToastMessageProps {
  status: SnackBarStatus;
  text?: string;
  /** The host's operation that hides the toast. */
  hide: () => void;
  /** False while the host keeps the last toast drawn above the screen, out of view. */
  isVisible?: boolean;
}

/** One toast: a full-width block below the status bar holding a closable bar. */
export function ToastMessage({ status, text, hide, isVisible = true }: ToastMessageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.message, { paddingTop: SPACE + insets.top }]}>
      <SnackBar status={status} text={text ?? ''} type="close" onButtonPress={() => hide()} idle={!isVisible} />
    </View>
  );
}

type ToastParams = ToastConfigParams<unknown>;

/**
 * How the toast host draws each kind: "info" toasts are the warnings. The host draws the last toast
 * (an empty one before the first) above the screen while none is shown; it is idle then, so neither
 * a screen reader nor the Tab key lands on its close button.
 */
export const toastConfig: ToastConfig = {
  success: function SuccessToast({ text1, hide, isVisible }: ToastParams) {
    return <ToastMessage status="success" text={text1} hide={() => hide()} isVisible={isVisible} />;
  },
  error: function ErrorToast({ text1, hide, isVisible }: ToastParams) {
    return <ToastMessage status="error" text={text1} hide={() => hide()} isVisible={isVisible} />;
  },
  info: function WarningToast({ text1, hide, isVisible }: ToastParams) {
    return <ToastMessage status="warning" text={text1} hide={() => hide()} isVisible={isVisible} />;
  },
};

/**
 * The toast host. The app places one above everything; each open popup places its own, so toasts
 * stay visible above it. The toast keeps clear of the status bar itself.
 */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={0} />;
}
