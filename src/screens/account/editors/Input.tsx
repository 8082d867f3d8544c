import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import type { InputHandle } from 'ybn-component-library';

import type { ProfileField } from '../../../api/profile';
import { _EditPopup } from '../../../components/edit-popup/_EditPopup';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { _TextInput } from '../../../components/text-input/_TextInput';
import { getAutoComplete, getInputMode } from './fieldHints';
import { InputBase } from './InputBase';
import { useInput, type EditorSave } from './useInput';

export const WHITESPACE_MESSAGE = 'Cannot contain whitespace';
/** Names may hold blanks ("Mary Anne") and are checked by nobody here. */
const FREE_LABELS = new Set(['First Name', 'Last Name']);
const WHITESPACE = /\s/;

const REQUIRED = { required: true } as const;

export interface EditorProps {
  field: ProfileField;
  onSelect: EditorSave;
  notes?: string;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The text editor's check, in order: names pass at once; a text with a blank in it is refused
 * with "Cannot contain whitespace"; then the field's own rules. Shows the failure under the field.
 */
const blankRefused = (label: string, text: string): boolean =>
  !FREE_LABELS.has(label) && text !== '' && WHITESPACE.test(text);

export function checkTextField(label: string, text: string, input: InputHandle | null): boolean {
  if (FREE_LABELS.has(label)) return true;
  if (blankRefused(label, text)) {
    input?.setError({ type: 'regex', message: WHITESPACE_MESSAGE });
    return false;
  }
  const failed = input?.validate();
  return failed === undefined;
}

/** The editor of a plain text detail: one field in an edit popup, saved by "Save". */
export function Input({ field, onSelect, notes, navigation }: EditorProps) {
  const popup = useRef<PopupHandle>(null);
  const input = useRef<InputHandle>(null);
  const editor = useInput(field, onSelect, popup, (text) => checkTextField(field.label, text, input.current));

  return (
    <InputBase value={editor.value} property={field} notes={notes} popupRef={popup} navigation={navigation}>
      <_EditPopup
        ref={popup}
        property={field}
        canSave={editor.value !== editor.initialValue}
        loading={editor.loading}
        onSavePress={() => void editor.handleSavePress()}
        onClose={editor.handleOnClose}
      >
        <_TextInput
          ref={input}
          label={field.label}
          value={editor.value}
          onChangeText={editor.setValue}
          autoComplete={getAutoComplete(field)}
          inputMode={getInputMode(field.type)}
          validation={REQUIRED}
          // Leaving the field runs its own rules; a blank is named first there too ("30 00" is
          // refused for its blank, not as "Not a valid number").
          onBlur={() => {
            if (blankRefused(field.label, editor.value))
              input.current?.setError({ type: 'regex', message: WHITESPACE_MESSAGE });
          }}
        />
      </_EditPopup>
    </InputBase>
  );
}
