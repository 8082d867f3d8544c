import { useCallback, useMemo } from 'react';
import Toast from 'react-native-toast-message';

import { haptics, type HapticKind } from '../platform/haptics';
import { useErrorReport } from './useError';

/** How long after the call a toast and its haptic arrive. */
export const TOAST_DELAY_MS = 1000;

export interface ToastOperations {
  sendSuccessMessage: (text: string) => void;
  sendWarningMessage: (text: string) => void;
  /** Records `error` at once (code 401 signs the member out); shows only `text`. */
  sendErrorMessage: (error: unknown, text: string) => void;
}

type ToastKind = 'success' | 'info' | 'error';

function showLater(kind: ToastKind, haptic: HapticKind, text: string, onHide?: () => void): void {
  // Not cancelled on unmount: a toast sent just before its screen closes still shows.
  setTimeout(() => {
    haptics
      .get()
      .notify(haptic)
      .catch(() => undefined);
    Toast.show({ type: kind, text1: text, onHide });
  }, TOAST_DELAY_MS);
}

/**
 * The toasts of a user action's outcome, each shown a second after the call with haptic feedback.
 * An error toast's error is recorded at the call (code 401 signs the member out).
 */
export function useToast(): ToastOperations {
  const report = useErrorReport();

  const sendSuccessMessage = useCallback((text: string) => showLater('success', 'success', text), []);
  const sendWarningMessage = useCallback((text: string) => showLater('info', 'warning', text), []);
  const sendErrorMessage = useCallback(
    (error: unknown, text: string) => {
      report(error);
      showLater('error', 'error', text);
    },
    [report],
  );

  return useMemo(
    () => ({ sendSuccessMessage, sendWarningMessage, sendErrorMessage }),
    [sendSuccessMessage, sendWarningMessage, sendErrorMessage],
  );
}
