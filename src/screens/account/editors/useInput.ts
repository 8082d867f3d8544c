import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { useSubmit } from '../useSubmit';

import { PropertyValue } from '../../../app/profile/PropertyValue';
import type { ProfileField } from '../../../api/profile';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';

/** The save an editor is given: the value (and, for e-mail and mobile, the code); fails when the save failed. */
export type EditorSave = (value: string, code?: string) => Promise<unknown>;

export interface InputState {
  initialValue: string;
  setInitialValue: (value: string) => void;
  value: string;
  setValue: (value: string) => void;
  code: string;
  setCode: (code: string) => void;
  /** A save runs: Save spins and takes no presses. */
  loading: boolean;
  /**
   * Saves `value` (or the value given) with the code: returns false and sends nothing when the
   * check fails or a save of this editor still runs. A save that went through runs `onSaved` and
   * closes the popup; a failed one leaves the popup open with what was typed and the code, so Save
   * can be pressed again (the save dispatch has told the member). Neither runs once the editor has
   * gone.
   */
  handleSavePress: (override?: string, onSaved?: () => void) => boolean;
  /** Discards an edit that was not saved. */
  handleOnClose: () => void;
}

/** The stored value of a field as text (the empty text when it has none). */
export const storedText = (field: ProfileField | undefined): string => PropertyValue.parseString(field?.value) ?? '';

/**
 * The state of one profile field's editor. It follows the stored value: whenever that changes, the
 * value under edit and the last synchronised value both take it.
 */
export function useInput(
  field: ProfileField,
  save: EditorSave,
  popupRef: RefObject<PopupHandle | null>,
  check?: (value: string) => boolean,
): InputState {
  const stored = storedText(field);
  const [value, setValue] = useState(stored);
  const [initialValue, setInitialValue] = useState(stored);
  const [code, setCode] = useState('');
  const [synced, setSynced] = useState(stored);
  if (synced !== stored) {
    setSynced(stored);
    setValue(stored);
    setInitialValue(stored);
  }

  const latest = useRef({ value, code, initialValue, stored, save, check });
  useLayoutEffect(() => {
    latest.current = { value, code, initialValue, stored, save, check };
  });

  const saving = useSubmit(({ text, withCode }: { text: string; withCode: string }) =>
    latest.current.save(text, withCode),
  );
  const { submit } = saving;
  const handleSavePress = useCallback(
    (override?: string, onSaved?: () => void) => {
      const now = latest.current;
      if (now.check && !now.check(now.value)) return false;
      return submit(
        { text: override ?? now.value, withCode: now.code },
        {
          onSuccess: () => {
            onSaved?.();
            popupRef.current?.close();
          },
        },
      );
    },
    [popupRef, submit],
  );

  const handleOnClose = useCallback(() => {
    const now = latest.current;
    if (now.value !== now.initialValue) setValue(now.initialValue);
  }, []);

  return {
    initialValue,
    setInitialValue,
    value,
    setValue,
    code,
    setCode,
    loading: saving.pending,
    handleSavePress,
    handleOnClose,
  };
}
