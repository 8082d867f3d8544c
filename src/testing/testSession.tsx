import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PopupLayersProvider } from '../app/PopupLayersProvider';
import { tokenExpiryDate } from '../platform/oauth';
import { testPlatform } from '../platform/testing';
import {
  ACCESS_TOKEN_EXPIRY_KEY,
  ACCESS_TOKEN_KEY,
  AuthProvider,
  REFRESH_TOKEN_KEY,
  useAuth,
} from '../app/providers/AuthProvider';
import { QueryProvider } from '../app/providers/QueryProvider';

// Test helpers for the error routine: a signed-in member and what the crash reporter received.

const inAnHour = () => tokenExpiryDate(3600, Math.floor(Date.now() / 1000));

/** Puts a sign-in on the phone, so the next `AuthProvider` starts signed in. */
export function storeSignIn(): void {
  const { entries } = testPlatform().tokenStore;
  entries.set(ACCESS_TOKEN_KEY, 'access-0');
  entries.set(REFRESH_TOKEN_KEY, 'refresh-0');
  entries.set(ACCESS_TOKEN_EXPIRY_KEY, inAnHour());
  testPlatform().oauth.refreshResults.push({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpirationDate: inAnHour(),
  });
}

export const hasStoredSignIn = (): boolean => testPlatform().tokenStore.entries.has(ACCESS_TOKEN_KEY);

function SignInState() {
  const { authState, initializing } = useAuth();
  return <Text>{initializing ? 'Starting' : authState ? 'Signed in' : 'Signed out'}</Text>;
}

/** Mounts its content once the member is signed in, and keeps it after a sign-out. */
function OnceSignedIn({ children, onSignedIn }: { children: ReactElement; onSignedIn: () => void }) {
  const { authState } = useAuth();
  const [signedIn, setSignedIn] = useState(false);
  if (authState && !signedIn) setSignedIn(true);
  useEffect(() => {
    if (signedIn) onSignedIn();
  }, [signedIn, onSignedIn]);
  return signedIn ? children : null;
}

/** Renders `ui` for a signed-in member, beside a line that reads "Signed in" or "Signed out". */
export async function renderSignedIn(ui: ReactElement): Promise<RenderResult> {
  storeSignIn();
  let signedIn = false;
  const result = render(
    <SafeAreaProvider>
      <PopupLayersProvider>
        <AuthProvider>
          <QueryProvider>
            <SignInState />
            <OnceSignedIn onSignedIn={() => (signedIn = true)}>{ui}</OnceSignedIn>
          </QueryProvider>
        </AuthProvider>
      </PopupLayersProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(signedIn).toBe(true));
  return result;
}

/** The messages of the errors recorded in Crashlytics, in order. */
export function recordedErrors(): string[] {
  return testPlatform()
    .analytics.calls.filter((call) => call.sink === 'crashlytics' && call.method === 'recordError')
    .map((call) => (call.args[0] as Error).message);
}
