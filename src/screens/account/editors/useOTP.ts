import { useCallback, useEffect, useState } from 'react';

import { sendOneTimeCode, type OTPKind } from '../../../api/account';
import { useAuth } from '../../../app/providers/AuthProvider';
import { useProfile } from '../../../app/providers/ProfileProvider';

/** Seconds between two requests for a code. */
export const OTP_LOCK_SECONDS = 60;
export const OTP_TICK_MS = 1000;
export const OTP_LENGTH = 6;
export const OTP_PLACEHOLDER = 'XXXXXX';
export const CODE_LABEL = 'Verification Code';
export const CODE_SENT = 'Verification code sent';
export const CODE_NOT_SENT = 'Failed to send verification code';
export const INVALID_OTP_TYPE = 'invalid OTP type - ';

const OTP_TYPES: Readonly<Record<string, OTPKind>> = {
  'email-address': 'email_update',
  'phone-pad': 'mobile_update',
};

/** The kind of code that confirms a change of a field of this type; fails for types without one. */
export function getOTPType(type: string): OTPKind {
  if (!Object.prototype.hasOwnProperty.call(OTP_TYPES, type)) throw new Error(`${INVALID_OTP_TYPE}${type}`);
  return OTP_TYPES[type];
}

/**
 * The resend control's text, on every screen that asks for codes: "Resend Code " (its blank
 * included), followed while the lock runs by a blank and the seconds left: "Resend Code  (45s)".
 */
export function resendLabel(resendDisabled: boolean, timer: number): string {
  return resendDisabled && timer > 0 ? `Resend Code  (${timer}s)` : 'Resend Code ';
}

export interface OTPState {
  sendOTP: (kind: OTPKind, value?: string) => Promise<void>;
  getOTPType: (type: string) => OTPKind;
  isCodeSent: boolean;
  setIsCodeSent: (sent: boolean) => void;
  resendDisabled: boolean;
  setResendDisabled: (disabled: boolean) => void;
  timer: number;
  setTimer: (seconds: number) => void;
  isEmailVerified: boolean;
}

/**
 * One-time codes by kind, with a 60-second lock between two requests that counts down once a
 * second; held by each component that uses it, and stopped when that component goes.
 */
export function useOTP(): OTPState {
  const { authRequest } = useAuth();
  const { profile } = useProfile();
  const [isCodeSent, setIsCodeSent] = useState(false);
  const [timer, setTimer] = useState(0);
  const [resendDisabled, setResendDisabled] = useState(true);

  // The lock ends as soon as the timer is seen at 0 (a fresh hook is unlocked right after mount).
  if (resendDisabled && timer <= 0) setResendDisabled(false);

  const counting = resendDisabled && timer > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const ticker = setInterval(() => setTimer((seconds) => Math.max(0, seconds - 1)), OTP_TICK_MS);
    return () => clearInterval(ticker);
  }, [counting]);

  const sendOTP = useCallback(
    async (kind: OTPKind, value?: string) => {
      try {
        return await sendOneTimeCode(authRequest, kind, value);
      } finally {
        // Every request locks sending, whether or not the server took it.
        setIsCodeSent(true);
        setTimer(OTP_LOCK_SECONDS);
        setResendDisabled(true);
      }
    },
    [authRequest],
  );

  return {
    sendOTP,
    getOTPType,
    isCodeSent,
    setIsCodeSent,
    resendDisabled,
    setResendDisabled,
    timer,
    setTimer,
    isEmailVerified: profile?.flags?.email_verified === true,
  };
}
