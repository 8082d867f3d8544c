import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMemberKey } from '../../app/query/memberKey';

export const USERNAME_PATTERN = /^[a-zA-Z0-9]*$/;
export const CHECK_DELAY_MS = 500;
export const USERNAME_MIN = 3;
export const USERNAME_MAX = 20;
export const CHECK_FAILED = 'We could not check this username';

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
  /** The last check of the name failed (a server fault or no answer): it can be asked again. */
  checkFailed: boolean;
}

interface FieldState {
  value: string;
  isFormatValid: boolean;
  shouldCheck: boolean;
  showLengthError: boolean;
  /** The name whose availability is asked, once its rules have passed. */
  asked?: string;
}

const initialField: FieldState = { value: '', isFormatValid: false, shouldCheck: false, showLengthError: false };

/**
 * The username field's state: the pattern at once, the length and the availability 500 ms after
 * the last edit. Each name's availability is its own query, so only the reply for the name asked
 * last can show, and "Next" needs a result for the text as it stands. A failed check says so and
 * can be asked again (`checkAgain`).
 */
export function useUsernameCheck(check: (username: string) => Promise<boolean>) {
  const key = useMemberKey();
  const [field, setField] = useState<FieldState>(initialField);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const asked = field.asked;
  const query = useQuery({
    queryKey: key('tipping', 'username', asked),
    queryFn: () => checkRef.current(asked ?? ''),
    enabled: asked !== undefined,
    // The result for the name before stays on screen until this name's arrives.
    placeholderData: keepPreviousData,
  });

  const handleUsernameChange = useCallback((text: string) => {
    const patternOk = USERNAME_PATTERN.test(text);
    setField((held) => ({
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
      setField((held) => ({
        ...held,
        isFormatValid: valid,
        showLengthError: text !== '' && !lengthOk,
        asked: valid ? text : held.asked,
      }));
    }, CHECK_DELAY_MS);
  }, []);

  const { refetch } = query;
  const checkAgain = useCallback(() => {
    void refetch();
  }, [refetch]);

  const checkFailed = query.isError && !query.isFetching;
  const result = query.isError ? undefined : query.data;
  const state: UsernameCheck = {
    value: field.value,
    isFormatValid: field.isFormatValid,
    shouldCheck: field.shouldCheck,
    showLengthError: field.showLengthError,
    isLoading: query.isFetching,
    isValid: result,
    message: checkFailed
      ? CHECK_FAILED
      : result === undefined
        ? ''
        : result
          ? 'Username is available'
          : 'Username is not available',
    checkedValue: query.isSuccess && !query.isPlaceholderData ? asked : undefined,
    checkFailed,
  };
  const canContinue = state.isFormatValid && state.isValid === true && state.checkedValue === state.value;
  return { state, handleUsernameChange, canContinue, checkAgain };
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
      text:
        state.value.length < USERNAME_MIN
          ? 'Username must be at least 3 characters'
          : 'Username must be less than 20 characters',
      ok: false,
    });
  }
  if (state.isFormatValid) {
    if (state.isLoading) lines.push({ text: 'Checking availability...', ok: true });
    else if (state.message !== '') lines.push({ text: state.message, ok: state.isValid === true });
  }
  return lines;
}
