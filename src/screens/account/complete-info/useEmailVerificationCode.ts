import { useEffect, useState } from 'react';

import { sendEmailVerificationCode } from '../../../api/emailVerification';
import { useAuth } from '../../../app/providers/AuthProvider';
import { useProfile } from '../../../app/providers/ProfileProvider';

/** Seconds between two requests for a code. */
export const CODE_LOCK_SECONDS = 60;
const TICK_MS = 1000;

export interface EmailVerificationCode {
  /** Asks for a code to the address; every attempt, sent or failed, starts the lock. */
  sendOTP: (email: string) => Promise<unknown>;
  /** A code has been asked for. */
  isCodeSent: boolean;
  /** Asking again is locked while the countdown runs. */
  resendDisabled: boolean;
  /** Seconds left of the lock. */
  timer: number;
  /** The member's e-mail address is verified, as the profile says. */
  isEmailVerified: boolean;
}

/**
 * The e-mail verification code of the checklist and the verification screen: each holder has its
 * own 60-second lock, counting down once a second, that ends with the holder.
 */
export function useEmailVerificationCode(): EmailVerificationCode {
  const { authRequest } = useAuth();
  const { profile } = useProfile();
  const [isCodeSent, setIsCodeSent] = useState(false);
  const [timer, setTimer] = useState(0);

  useEffect(() => {
    if (timer <= 0) return undefined;
    const tick = setTimeout(() => setTimer((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearTimeout(tick);
  }, [timer]);

  const sendOTP = async (email: string) => {
    try {
      return await sendEmailVerificationCode(authRequest, email);
    } finally {
      setIsCodeSent(true);
      setTimer(CODE_LOCK_SECONDS);
    }
  };

  return {
    sendOTP,
    isCodeSent,
    resendDisabled: timer > 0,
    timer,
    isEmailVerified: profile?.flags?.email_verified === true,
  };
}
