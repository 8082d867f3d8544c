import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { AnalyticsService } from '../core/AnalyticsService';
import { debugError } from '../core/debugLog';
import { useAuth } from './providers/AuthProvider';
import { useLogout, useProfile } from './providers/ProfileProvider';
import {
  asReportedError,
  type ErrorBoundaryValue,
  type ErrorState,
  type ReportedError,
} from '../components/useErrorBoundary';

/** The part of a screen's navigation object the error routine uses. */
export interface LandingNavigation {
  navigate(name: 'landing'): void;
}

export const SIGNED_OUT_CODE = 401;

// The server has already refused the sign-in: there is nothing to tell it.
const SIGN_OUT_WITHOUT_TELLING = { tellServer: false } as const;

function record(error: unknown): void {
  debugError('Error:', asReportedError(error).message);
  AnalyticsService.logError(error);
}

/**
 * Reports one error at once, as an error state would: code 401 signs the member out (when one is
 * signed in) and, with a navigation object, goes to "landing"; every other error goes to the crash
 * reporter. For a caller that only reports, such as a toast, with no state held.
 */
export function useErrorReport(navigation?: LandingNavigation): (error: unknown) => void {
  const logout = useLogout(SIGN_OUT_WITHOUT_TELLING);
  const { authState } = useAuth();
  const { profile } = useProfile();
  const signedIn = authState !== undefined || profile !== undefined;
  const latest = useRef({ logout, signedIn, navigation });
  useLayoutEffect(() => {
    latest.current = { logout, signedIn, navigation };
  });

  return useCallback((error: unknown) => {
    if (asReportedError(error).code !== SIGNED_OUT_CODE) {
      record(error);
      return;
    }
    const { logout: signOut, signedIn: withMember, navigation: toLanding } = latest.current;
    void (async () => {
      if (withMember) {
        try {
          await signOut();
        } catch (failure) {
          record(failure);
        }
      }
      toLanding?.navigate('landing');
    })();
  }, []);
}

/**
 * Holds an error state and reports each error it is given: code 401 signs the member out (and,
 * with a navigation object, goes to "landing"); every other error goes to the crash reporter.
 * The report runs after the render that changed the error; a 401 is acted on again when the
 * logout, the navigation object or the sign-in state changes while it is held, but any other error
 * is recorded once.
 *
 * Only a routine that sees a signed-in member signs out: the app's top boundary lies outside the
 * sign-in providers, so a 401 there changes nothing (and the stored tokens stay for the next start).
 */
export function useError(navigation?: LandingNavigation): ErrorBoundaryValue {
  const [errorState, setHeldState] = useState<ErrorState | undefined>(undefined);
  const logout = useLogout(SIGN_OUT_WITHOUT_TELLING);
  const { authState } = useAuth();
  const { profile } = useProfile();
  const signedIn = authState !== undefined || profile !== undefined;
  const error = errorState?.error;

  // The error last recorded: a held error is recorded once, not again when the sign-in state,
  // the logout or the navigation object changes while it is shown.
  const recorded = useRef<ReportedError | undefined>(undefined);

  useEffect(() => {
    if (!error) {
      recorded.current = undefined;
      return;
    }
    if (error.code !== SIGNED_OUT_CODE) {
      if (recorded.current !== error) record(error);
      recorded.current = error;
      return;
    }
    void (async () => {
      if (signedIn) {
        try {
          await logout();
        } catch (failure) {
          record(failure);
        }
      }
      navigation?.navigate('landing');
    })();
  }, [error, logout, navigation, signedIn]);

  const setErrorState = useCallback((state?: ErrorState) => setHeldState(state), []);
  return useMemo(() => ({ errorState, setErrorState }), [errorState, setErrorState]);
}
