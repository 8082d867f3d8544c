import { useCallback, useEffect, useRef, useState } from 'react';

export const USERNAME_PATTERN = /^[a-zA-Z0-9]*$/;
export const CHECK_DELAY_MS = 500;
export const USERNAME_MIN = 3;
export const USERNAME_MAX = 20;

export interface UsernameCheck {
  value: string;
  isLoading: boolean;
  isValid: boolean | undefined;
  isFormatValid: boolean;
  shouldCheck: boolean;
  showLengthError: boolean;
  message: string;
  /** The text the shown result belongs to; a changed name needs its own check. */
  checkedValue?: string;
}

export const initialCheck: UsernameCheck = {
  value: '',
  isLoading: false,
  isValid: undefined,
  isFormatValid: false,
  shouldCheck: false,
  showLengthError: false,
  message: '',
};

/**
 * The username field's state: the pattern at once, the length and the availability 500 ms after
 * the last edit. Only the reply to the newest check counts, and "Next" needs a result for the
 * text as it stands.
 */
export function useUsernameCheck(check: (username: string) => Promise<boolean>) {
  const [state, setState] = useState<UsernameCheck>(initialCheck);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(0);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleUsernameChange = useCallback((text: string) => {
    const patternOk = USERNAME_PATTERN.test(text);
    setState((held) => ({
      ...held,
      value: text,
      shouldCheck: text !== '',
      isFormatValid: patternOk ? held.isFormatValid : false,
      showLengthError: false,
    }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const lengthOk = text.length >= USERNAME_MIN && text.length <= USERNAME_MAX;
      const valid = patternOk && lengthOk;
      setState((held) => ({ ...held, isFormatValid: valid, showLengthError: text !== '' && !lengthOk }));
      if (!valid) return;
      latest.current += 1;
      const mine = latest.current;
      setState((held) => ({ ...held, isLoading: true }));
      checkRef.current(text).then(
        (available) => {
          if (mine !== latest.current) return;
          setState((held) => ({
            ...held,
            isLoading: false,
            isValid: available,
            message: available ? 'Username is available' : 'Username is not available',
            checkedValue: text,
          }));
        },
        () => {
          if (mine !== latest.current) return;
          setState((held) => ({ ...held, isLoading: false, isValid: undefined, checkedValue: text }));
        },
      );
    }, CHECK_DELAY_MS);
  }, []);

  const canContinue = state.isFormatValid && state.isValid === true && state.checkedValue === state.value;
  return { state, handleUsernameChange, canContinue };
}

/** The lines under the field, in order, each with whether it reads as good news. */
export function usernameMessages(state: UsernameCheck): { text: string; ok: boolean }[] {
  if (!state.shouldCheck) return [];
  const lines: { text: string; ok: boolean }[] = [];
  if (!state.isFormatValid && !state.showLengthError && !USERNAME_PATTERN.test(state.value)) {
    lines.push({ text: 'Username can only contain letters', ok: false });
  }
  if (state.showLengthError) {
    lines.push({
      text: state.value.length < USERNAME_MIN ? 'Username must be at least 3 characters' : 'Username must be less than 20 characters',
      ok: false,
    });
  }
  if (state.isFormatValid) {
    if (state.isLoading) lines.push({ text: 'Checking availability...', ok: true });
    else if (state.message !== '') lines.push({ text: state.message, ok: state.isValid === true });
  }
  return lines;
}
