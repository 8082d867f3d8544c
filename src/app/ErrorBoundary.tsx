import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../theme/Button';
import { styles } from './ErrorBoundary.styles';
import { SIGNED_OUT_CODE, useError, type LandingNavigation } from './useError';
import { ErrorBoundaryContext, type ErrorBoundaryValue, type ErrorState } from '../components/useErrorBoundary';

// Providers take these from components/useErrorBoundary: this module reaches the profile store for
// the sign-out, so importing it from a provider would make a loop.
export { asReportedError, ErrorBoundaryContext, useErrorBoundary } from '../components/useErrorBoundary';
export type {
  ErrorAlert,
  ErrorAlertAction,
  ErrorAlertDismiss,
  ErrorBoundaryValue,
  ErrorState,
  ReportedError,
} from '../components/useErrorBoundary';

export const DEFAULT_TITLE = 'WE GOT A LITTLE STUCK';
export const DEFAULT_SUB_TEXT = 'It happens to the best of us. Don\u2019t worry we\u2019ll be right back.';
export const DEFAULT_DISMISS = 'Dismiss';

const stopImage: ImageSourcePropType = require('../../assets/images/stop.gif');

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** The navigation object of the screen the boundary lives in; a sign-out then goes to "landing". */
  navigation?: LandingNavigation;
  /** The boundary's state, for its owner. */
  ref?: Ref<ErrorBoundaryValue>;
}

/**
 * Holds an error state for everything inside it. While an error (other than a 401, which signs the
 * member out instead) is held, its alert replaces the content; clearing the state mounts the
 * content anew.
 */
export function ErrorBoundary({ children, navigation, ref }: ErrorBoundaryProps) {
  const value = useError(navigation);
  useImperativeHandle(ref, () => value, [value]);

  const { errorState } = value;
  const showAlert = errorState !== undefined && errorState.error.code !== SIGNED_OUT_CODE;

  return (
    <ErrorBoundaryContext.Provider value={value}>
      {showAlert ? <ErrorAlertView errorState={errorState} clear={() => value.setErrorState(undefined)} /> : children}
    </ErrorBoundaryContext.Provider>
  );
}

/** The full alert in place of a boundary's content; `clear` is the dismiss button's default. */
export function ErrorAlertView({ errorState, clear }: { errorState: ErrorState; clear: () => void }) {
  const insets = useSafeAreaInsets();
  const alert = errorState.alert;
  const title = alert?.title || DEFAULT_TITLE;
  const subText = alert?.subText || DEFAULT_SUB_TEXT;
  const actionText = alert?.action?.text ?? '';
  const dismissText = alert?.dismiss?.text || DEFAULT_DISMISS;
  const keepClearOfInsets = alert?.type !== 'inline';
  const onDismiss = alert?.dismiss?.onAction ?? clear;

  return (
    <View
      style={[styles.container, keepClearOfInsets && { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityRole="alert"
      testID="error-alert"
    >
      <View style={styles.message}>
        <Image source={stopImage} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <Text style={styles.subText}>{subText}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          style={styles.action}
          onPress={() => alert?.action?.onAction()}
          accessibilityRole="button"
          accessibilityLabel={actionText || 'Alert action'}
        >
          <Text style={styles.label}>{actionText}</Text>
        </Button>
        <Button
          type="text"
          color="white"
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissText}
          style={styles.dismiss}
        >
          <Text style={styles.label}>{dismissText}</Text>
        </Button>
      </View>
    </View>
  );
}
