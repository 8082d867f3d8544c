import { createContext, useContext } from 'react';

/**
 * A failure handed to an error boundary: a plain error or the app's `HTTPError` record. Code 401
 * means the member is no longer signed in.
 */
export interface ReportedError {
  message: string;
  code?: number;
  name?: string;
}

/**
 * A failure as a boundary shows it: an `Error`, or a record with a text message (the app's
 * `HTTPError`), as it is; anything else becomes an `Error` of its text.
 */
export function asReportedError(error: unknown): ReportedError {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && typeof (error as ReportedError).message === 'string') {
    return error as ReportedError;
  }
  return new Error(String(error));
}

export interface ErrorAlertAction {
  text: string;
  onAction: () => void;
}

export interface ErrorAlertDismiss {
  /** Empty or absent: "Dismiss". */
  text?: string;
  /** Absent: clears the error state. */
  onAction?: () => void;
}

/** How an error boundary shows its error. Every text left out falls back to the boundary's own. */
export interface ErrorAlert {
  /** "inline" inside a screen frame; "overlay" (or none) keeps clear of the safe-area insets. */
  type?: 'overlay' | 'inline';
  title?: string;
  subText?: string;
  action?: ErrorAlertAction;
  dismiss?: ErrorAlertDismiss;
}

export interface ErrorState {
  error: ReportedError;
  alert?: ErrorAlert;
}

/** What a boundary gives the components inside it, and its owner through its ref. */
export interface ErrorBoundaryValue {
  errorState: ErrorState | undefined;
  /** Shows the state's alert in place of the boundary's content; nothing clears it. */
  setErrorState: (state?: ErrorState) => void;
}

export const ErrorBoundaryContext = createContext<ErrorBoundaryValue | undefined>(undefined);

/**
 * The nearest error boundary's state. Lives apart from the boundary itself (src/app, whose sign-out
 * reaches the providers) so that the providers can use it without an import loop, and the shared
 * popups can speak to the boundary they are lent.
 */
export function useErrorBoundary(): ErrorBoundaryValue {
  const value = useContext(ErrorBoundaryContext);
  if (value === undefined) {
    throw new Error('useErrorBoundary must be used within a ErrorBoundary');
  }
  return value;
}
