import { useRef, useState } from 'react';
import { checkValidation, type InputHandle } from 'ybn-component-library';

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
import { useInput } from './useInput';
import { CODE_LABEL, CODE_NOT_SENT, CODE_SENT, OTP_LENGTH, OTP_PLACEHOLDER, resendLabel, useOTP } from './useOTP';

export const SEND_CODE = 'Send Code';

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
  const editor = useInput(
    field,
    onSelect,
    popup,
    () => valueInput.current?.validate() === undefined && codeInput.current?.validate() === undefined,
  );
  const valueError = checkValidation(editor.value, REQUIRED, inputMode) !== undefined;
  const [sending, setSending] = useState(false);

  const onSendCodePress = async () => {
    setSending(true);
    try {
      const kind = otp.getOTPType(field.type);
      await otp.sendOTP(kind, editor.value);
      sendSuccessMessage(CODE_SENT);
    } catch (error) {
      sendErrorMessage(error, CODE_NOT_SENT);
    } finally {
      setSending(false);
    }
  };

  const onSavePress = async () => {
    if (codeInput.current?.validate() !== undefined) return;
    const saved = await editor.handleSavePress();
    if (!saved) return;
    editor.setCode('');
    otp.setIsCodeSent(false);
    popup.current?.close();
  };

  const locked = otp.resendDisabled;
  const sendDisabled = valueError || locked || editor.value === editor.initialValue || sending;

  return (
    <InputBase value={editor.value} property={field} notes={notes} popupRef={popup} navigation={navigation}>
      <_EditPopup
        ref={popup}
        property={field}
        canSave={editor.code.length === OTP_LENGTH}
        loading={editor.loading}
        onSavePress={() => void onSavePress()}
        onClose={() => {
          editor.handleOnClose();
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
            disabled={locked}
            accessibilityLabel={resendLabel(locked, otp.timer)}
            onPress={() => void onSendCodePress()}
            style={styles.resend}
          >
            <Text style={[styles.resendText, locked ? styles.resendLocked : null]}>{resendLabel(locked, otp.timer)}</Text>
          </Button>
        ) : null}
        <Button
          type="outlined"
          color="white"
          disabled={sendDisabled}
          accessibilityLabel={SEND_CODE}
          onPress={() => void onSendCodePress()}
          style={styles.sendCode}
        >
          <Text>{SEND_CODE}</Text>
        </Button>
      </_EditPopup>
    </InputBase>
  );
}
