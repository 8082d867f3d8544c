/*
 * Lets the member change a contact field that needs a one-time code. The value and code live in
 * useInput, the lock and the sent flag in useOTP, and the popup only shows them. A code is first
 * asked for the typed value, which locks both send buttons; Save then validates both inputs and
 * passes value and code to onSelect. A save that went through clears the code state before the
 * popup closes.
 */
import { useRef } from 'react';
import { checkValidation, type InputHandle } from 'ybn-component-library';

import type { OTPKind } from '../../../api/account';
import { useToast } from '../../../app/toast';
import { _EditPopup } from '../../../components/edit-popup/_EditPopup';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { _TextInput } from '../../../components/text-input/_TextInput';
import { Button } from '../../../theme/Button';
import { Text } from '../../../theme/Text';
import { styles } from './editors.styles';
import { getAutoComplete, getInputMode } from './fieldHints';
import type { EditorProps } from './Input';
import { InputBase } from './InputBase';
import { useSubmit } from '../useSubmit';
import { useInput } from './useInput';
import { CODE_LABEL, CODE_NOT_SENT, CODE_SENT, OTP_LENGTH, OTP_PLACEHOLDER, resendLabel, useOTP } from './useOTP';

export const SEND_CODE = 'Send Code';

/**
 * Shared by the value input and the checkValidation call below, so the field and the Send Code
 * button follow one rule.
 */
const REQUIRED = { required: true } as const;

/**
 * The e-mail and mobile editor: the new value, a code asked for that value, and Save, which hands
 * both to the save dispatch. Its code lock survives closing and reopening the popup.
 */
export function OTPInput({ field, onSelect, notes, navigation }: EditorProps) {
  const popup = useRef<PopupHandle>(null);
  const valueInput = useRef<InputHandle>(null);
  const codeInput = useRef<InputHandle>(null);
  const otp = useOTP();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const inputMode = getInputMode(field.type);
  // The check passes only when neither input reports an error. The code input requires text only
  // after a code was requested, because its rule follows otp.isCodeSent.
  const editor = useInput(
    field,
    onSelect,
    popup,
    () => valueInput.current?.validate() === undefined && codeInput.current?.validate() === undefined,
  );
  // Worked out from the value on each render, so Send Code can be disabled before the input itself
  // has been validated.
  const valueError = checkValidation(editor.value, REQUIRED, inputMode) !== undefined;
  const sending = useSubmit(({ kind, value }: { kind: OTPKind; value: string }) => otp.sendOTP(kind, value));

  const onSendCodePress = () => {
    let kind: OTPKind;
    try {
      // Throws for any type but 'email-address' and 'phone-pad'. Catching it here shows a toast
      // and returns before sendOTP, so no lock starts.
      kind = otp.getOTPType(field.type);
    } catch (error) {
      sendErrorMessage(error, CODE_NOT_SENT);
      return;
    }
    // sendOTP sets the lock and isCodeSent in its finally block, so after a failure the error
    // toast appears while both buttons are already locked for 60 seconds.
    sending.submit(
      { kind, value: editor.value },
      {
        onSuccess: () => sendSuccessMessage(CODE_SENT),
        onError: (error) => sendErrorMessage(error, CODE_NOT_SENT),
      },
    );
  };

  const onSavePress = () => {
    // A bad code stops the save here, before handleSavePress checks the value as well as the code.
    if (codeInput.current?.validate() !== undefined) return;
    // With undefined as the override, the typed value is sent. The callback resets the code and
    // hides the resend button but leaves the timer alone, so a running lock goes on.
    editor.handleSavePress(undefined, () => {
      editor.setCode('');
      otp.setIsCodeSent(false);
    });
  };

  const locked = otp.resendDisabled;
  // An unchanged value needs no code, so Send Code stays disabled until the value differs from the
  // stored one.
  const sendDisabled = valueError || locked || editor.value === editor.initialValue || sending.pending;

  return (
    <InputBase value={editor.value} property={field} notes={notes} popupRef={popup} navigation={navigation}>
      <_EditPopup
        ref={popup}
        property={field}
        canSave={editor.code.length === OTP_LENGTH}
        loading={editor.loading}
        onSavePress={onSavePress}
        onClose={() => {
          editor.handleOnClose();
          // The typed code is dropped on close, while isCodeSent and the timer stay as they are.
          editor.setCode('');
        }}
      >
        <_TextInput
          ref={valueInput}
          label={field.label}
          value={editor.value}
          onChangeText={editor.setValue}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={getAutoComplete(field)}
          inputMode={inputMode}
          validation={REQUIRED}
        />
        <_TextInput
          ref={codeInput}
          label={CODE_LABEL}
          placeholder={OTP_PLACEHOLDER}
          value={editor.code}
          onChangeText={editor.setCode}
          maxLength={OTP_LENGTH}
          autoComplete="one-time-code"
          validation={{ required: otp.isCodeSent }}
        />
        {otp.isCodeSent ? (
          <Button
            type="text"
            color="white"
            size="small"
            disabled={locked || sending.pending}
            accessibilityLabel={resendLabel(locked, otp.timer)}
            onPress={onSendCodePress}
            style={styles.resend}
          >
            <Text style={[styles.resendText, locked ? styles.resendLocked : null]}>
              {resendLabel(locked, otp.timer)}
            </Text>
          </Button>
        ) : null}
        <Button
          type="outlined"
          color="white"
          disabled={sendDisabled}
          accessibilityLabel={SEND_CODE}
          onPress={onSendCodePress}
          style={styles.sendCode}
        >
          <Text>{SEND_CODE}</Text>
        </Button>
      </_EditPopup>
    </InputBase>
  );
}
