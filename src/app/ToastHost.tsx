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
}

/** One toast: a full-width block below the status bar holding a closable bar. */
export function ToastMessage({ status, text, hide }: ToastMessageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.message, { paddingTop: SPACE + insets.top }]}>
      <SnackBar status={status} text={text ?? ''} type="close" onButtonPress={() => hide()} />
    </View>
  );
}

type ToastParams = ToastConfigParams<unknown>;

/** How the toast host draws each kind: "info" toasts are the warnings. */
export const toastConfig: ToastConfig = {
  success: function SuccessToast({ text1, hide }: ToastParams) {
    return <ToastMessage status="success" text={text1} hide={() => hide()} />;
  },
  error: function ErrorToast({ text1, hide }: ToastParams) {
    return <ToastMessage status="error" text={text1} hide={() => hide()} />;
  },
  info: function WarningToast({ text1, hide }: ToastParams) {
    return <ToastMessage status="warning" text={text1} hide={() => hide()} />;
  },
};

/**
 * The toast host. The app places one above everything; each open popup places its own, so toasts
 * stay visible above it. The toast keeps clear of the status bar itself.
 */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={0} />;
}
