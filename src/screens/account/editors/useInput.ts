import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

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
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /**
   * Saves `value` (or the value given): stops when the check fails (resolving false), else saves,
   * then closes the popup (resolving true, whatever the save's outcome).
   */
  handleSavePress: (override?: string) => Promise<boolean>;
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
  const [loading, setLoading] = useState(false);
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

  const handleSavePress = useCallback(
    async (override?: string) => {
      const now = latest.current;
      if (now.check && !now.check(now.value)) return false;
      setLoading(true);
      try {
        await now.save(override ?? now.value, now.code);
      } catch {
        // The save dispatch has told the member; the editor shows the stored value again.
        const back = latest.current.stored;
        setValue(back);
        setInitialValue(back);
      } finally {
        setLoading(false);
        popupRef.current?.close();
      }
      return true;
    },
    [popupRef],
  );

  const handleOnClose = useCallback(() => {
    const now = latest.current;
    if (now.value !== now.initialValue) setValue(now.initialValue);
  }, []);

  return { initialValue, setInitialValue, value, setValue, code, setCode, loading, setLoading, handleSavePress, handleOnClose };
}
