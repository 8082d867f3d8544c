/*
 * Runs useOTP inside auth and profile contexts with a fake authRequest, so each test picks the
 * server's reply and can read what was sent. Fake timers drive the 60-second lock, and state
 * changes are wrapped in act so that the hook's result is current when it is checked. The resend
 * label is a plain function and is tested without the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MOBILE_REQUIRED_MESSAGE, OTP_ROUTES, type OTPKind } from '../../../api/account';
import type { AuthRequest } from '../../../api/authRequest';
import { RequestError } from '../../../core/RequestError';
import { AppContexts, authValue, profileValue } from '../../../testing/renderWithApp';
import { sampleProfile } from '../../../testing/profileFixtures';
import { OTP_LOCK_SECONDS, resendLabel, useOTP } from './useOTP';

type Sent = { route?: string; method?: string; body?: unknown };

/**
 * Takes a function rather than a promise, so a failing reply is created only when the request is
 * made. The default reply is a success.
 */
function renderOTP(reply: () => Promise<unknown> = async () => ({ success: true, message: 'sent', data: null })) {
  const sent: Sent[] = [];
  const authRequest = (async (options: Sent) => {
    // Recorded before the reply runs, so a request that then fails is still listed.
    sent.push({ route: options.route, method: options.method, body: options.body });
    return reply();
  }) as AuthRequest;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AppContexts auth={authValue({ authRequest })} profile={profileValue({ profile: sampleProfile() })}>
      {children}
    </AppContexts>
  );
  const hook = renderHook(() => useOTP(), { wrapper });
  return { hook, sent };
}

/**
 * Advancing inside act lets React apply the countdown's state updates before the next line reads
 * them.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are run off while the fake clock is still in place; after useRealTimers they
  // could no longer be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useOTP', () => {
  it('starts unlocked, with no code asked for', () => {
    const { hook } = renderOTP();
    // The hook's lock state begins as true but is cleared during the first render because the
    // timer is 0, so only the unlocked state shows here.
    expect(hook.result.current).toMatchObject({ isCodeSent: false, timer: 0, resendDisabled: false });
  });

  it('locks sending for 60 seconds after a request, counting down once a second', async () => {
    const { hook } = renderOTP();
    await act(() => hook.result.current.sendOTP('email_update', 'new@example.com'));
    expect(hook.result.current).toMatchObject({ isCodeSent: true, timer: OTP_LOCK_SECONDS, resendDisabled: true });

    const seen: number[] = [];
    for (let second = 0; second < OTP_LOCK_SECONDS; second += 1) {
      // The timer is read before each tick, so the list runs from 60 down to 1 and the 0 is
      // checked after the loop.
      seen.push(hook.result.current.timer);
      tick();
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, index) => 60 - index));
    expect(hook.result.current).toMatchObject({ timer: 0, resendDisabled: false, isCodeSent: true });
    // Nothing more happens once the lock has ended.
    tick(5);
    expect(hook.result.current.timer).toBe(0);
  });

  it('starts the lock even when the request fails, and passes the failure on', async () => {
    const { hook } = renderOTP(async () => {
      throw new RequestError('Request Error - 500', 'status', 500);
    });
    // The rejection is awaited inside act because the lock is set in sendOTP's finally block, on
    // the failing path as well.
    await act(async () => {
      await expect(hook.result.current.sendOTP('password_update')).rejects.toThrow('Request Error - 500');
    });
    expect(hook.result.current).toMatchObject({ isCodeSent: true, timer: 60, resendDisabled: true });
    // 60 - 30 leaves 30, which shows that the lock counts down after a failure just as after a
    // success.
    tick(30);
    expect(hook.result.current.timer).toBe(30);
  });

  it.each<[OTPKind, string | undefined, unknown]>([
    ['password_update', undefined, {}],
    ['email_update', 'new@example.com', { new_mobile: 'new@example.com' }],
    ['mobile_update', '0412000111', { new_mobile: '0412000111' }],
    ['email_verify', 'alex@example.com', { new_mobile: 'alex@example.com' }],
  ])('%s is a PUT to its own route with %j', async (kind, value, body) => {
    const { hook, sent } = renderOTP();
    await act(() => hook.result.current.sendOTP(kind, value));
    expect(sent).toEqual([{ route: OTP_ROUTES[kind], method: 'PUT', body }]);
  });

  it('refuses a mobile change without a number, sending nothing', async () => {
    const { hook, sent } = renderOTP();
    await act(async () => {
      await expect(hook.result.current.sendOTP('mobile_update', '')).rejects.toThrow(MOBILE_REQUIRED_MESSAGE);
    });
    // An empty list proves that the refusal comes before authRequest is called.
    expect(sent).toEqual([]);
  });

  it('fails with "Failed to verify user " and the message when the reply is not a success', async () => {
    // This request resolves, so the failure has to come from the reply's missing success flag, not
    // from a rejected call.
    const { hook } = renderOTP(async () => ({ message: 'Too many requests', data: null }));
    await act(async () => {
      await expect(hook.result.current.sendOTP('email_verify', 'a@b.co')).rejects.toThrow(
        'Failed to verify user Too many requests',
      );
    });
  });

  it('stops counting when its component goes', async () => {
    const { hook } = renderOTP();
    await act(() => hook.result.current.sendOTP('password_update'));
    // Compared with the count before unmounting, so other pending timers do not matter; the one
    // that goes is the lock's interval.
    const counting = jest.getTimerCount();
    hook.unmount();
    expect(jest.getTimerCount()).toBe(counting - 1);
  });
});

describe('resendLabel', () => {
  // At 0 seconds the count is left out even when locked, and the label keeps its trailing blank.
  it.each([
    [true, 45, 'Resend Code  (45s)'],
    [true, 1, 'Resend Code  (1s)'],
    [true, 0, 'Resend Code '],
    [false, 0, 'Resend Code '],
  ])('locked %s with %i seconds reads "%s"', (locked, seconds, label) => {
    expect(resendLabel(locked, seconds)).toBe(label);
  });
});
