/*
 * Runs a two-stage password change from local state and the code state that useOTP keeps. While
 * isCodeSent is false, the code field is locked and the main button asks for a code; once it is
 * true, the field opens and a resend link and Save appear. PasswordInput checks the two entries
 * against PASSWORD_RULES and reports its verdict through setValid, which gates both Send Code and
 * Save. Sending and saving are separate useSubmit operations, and their pending flags lock the
 * buttons. A successful save resets both kinds of state, which brings back the first stage.
 */
import { useState } from 'react';
import { PasswordInput, type PasswordRule } from 'ybn-component-library';

import { useProfile } from '../../app/providers/ProfileProvider';
import { Screen } from '../../app/Screen';
import { useToast } from '../../app/toast';
import { Header } from '../../app/Header';
import { KeyboardAwareScroll } from '../../components/keyboard/KeyboardAwareScroll';
import { _TextInput } from '../../components/text-input/_TextInput';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { Text } from '../../theme/Text';
import {
  CODE_LABEL,
  CODE_NOT_SENT,
  CODE_SENT,
  OTP_LENGTH,
  OTP_PLACEHOLDER,
  resendLabel,
  useOTP,
} from './editors/useOTP';
import { passwordFieldStyle, styles, TOGGLE_ICON_SIZE } from './Password.styles';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from './useAccountBack';
import { useSubmit } from './useSubmit';

export const PASSWORD_TITLE = 'Password';
export const NEW_PASSWORD_LABEL = 'New Password';
export const NOTE_BEFORE_CODE = "Click on the button and we'll SMS a code to you";
export const NOTE_AFTER_CODE = 'We need to verify your identity, please enter the code that we sent to you';
export const SEND_CODE = 'Send Code';
export const SAVE = 'Save';
export const PASSWORD_UPDATED = 'Your Password has been updated';
export const PASSWORD_NOT_UPDATED = 'Failed to update password';
export const NO_UPDATE_PROFILE = 'updateProfile is undefined';
/** Room kept above the keyboard below the focused field: the resend link and Save. */
export const SAVE_CLEARANCE = 144;

/**
 * Tested against the whole password and, having no g flag, holding no position between calls, so
 * each can be shared by every validation. The ranges are plain ASCII: an accented letter counts as
 * neither upper nor lower case.
 */
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
/**
 * Only these characters count as symbols. 'Abcdefg1-' is long enough and mixes cases, yet it fails
 * the last rule because the hyphen is not listed; 'Abcdefg1!' passes all three.
 */
const SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;

/** The rules a new password must meet, in the order shown. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { text: 'Must be at least 8 characters long', validate: (password) => password.length >= 8 },
  {
    text: 'Must contain upper and lowercase letters',
    validate: (password) => LOWER.test(password) && UPPER.test(password),
  },
  {
    text: 'Must contain at least one number and one symbol',
    validate: (password) => DIGIT.test(password) && SYMBOL.test(password),
  },
];

/** Save needs a new password that meets the rules and matches its confirmation, and a whole code. */
export function saveEnabled(valid: boolean, code: string): boolean {
  return valid && code.length === OTP_LENGTH;
}

/**
 * The icon shows what a press would do, not the present state: hidden text gets the "visibility"
 * icon. Defined outside the component, so PasswordInput receives the same function on every
 * render.
 */
const renderToggle = (hidden: boolean) => (
  <Icon
    iconName={hidden ? 'visibility' : 'visibilityOff'}
    width={TOGGLE_ICON_SIZE}
    height={TOGGLE_ICON_SIZE}
    fill={palette.hex.white}
  />
);

/**
 * The password change: the new password twice, a one-time code, then Save, which sends the
 * password with the code as one profile update. A change that went through leaves the screen empty;
 * a failed one keeps what was typed.
 */
export function Password() {
  const { updateProfile } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const otp = useOTP();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.password);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const [valid, setValid] = useState(false);
  const { isCodeSent, resendDisabled, timer, sendOTP, setIsCodeSent, setResendDisabled, setTimer } = otp;

  // The argument tells sendOTP which operation the code is for. The first request and the resend
  // link both go through sendCode, so they share one pending flag and the same toasts.
  const sending = useSubmit(() => sendOTP('password_update'));
  const sendCode = () =>
    sending.submit(undefined, {
      onSuccess: () => sendSuccessMessage(CODE_SENT),
      onError: (error) => sendErrorMessage(error, CODE_NOT_SENT),
    });

  // updateProfile may be undefined in the context. Returning a rejected promise instead of
  // throwing means this operation hands back a promise either way.
  const saving = useSubmit((body: { password: string; otp_code: string }) => {
    if (!updateProfile) return Promise.reject(new Error(NO_UPDATE_PROFILE));
    return updateProfile(body);
  });
  const save = () =>
    saving.submit(
      { password, otp_code: code },
      {
        onSuccess: () => {
          sendSuccessMessage(PASSWORD_UPDATED);
          // Releases the resend countdown along with setTimer(0) below. Send Code shares that lock
          // through resendLocked, so without this the emptied screen could not ask for a new code
          // until the countdown ended.
          setResendDisabled(false);
          setPassword('');
          setConfirmation('');
          setCode('');
          // Returns to the first stage: the code field locks again and Send Code replaces Save and
          // the resend link.
          setIsCodeSent(false);
          // Reset by hand so that Send Code is off for the emptied fields, without relying on
          // PasswordInput to report a new verdict when its values are cleared from outside.
          setValid(false);
          setTimer(0);
        },
        // The operation's own text goes to the crash reporter; it names neither the password nor
        // the code. What the member typed stays, so Save can be pressed again.
        onError: (error) => sendErrorMessage(error, PASSWORD_NOT_UPDATED),
      },
    );
  // One lock for the resend link and Send Code: it holds during the countdown, while a code is
  // being requested and while a save is running.
  const resendLocked = resendDisabled || sending.pending || saving.pending;

  // The `as const` marks keep the literal types; in an object built outside the JSX they would
  // widen to string.
  const passwordProps = {
    value: password,
    onChangeText: setPassword,
    autoCapitalize: 'none' as const,
    autoComplete: 'new-password' as const,
    style: passwordFieldStyle,
  };
  // The overrides must follow the spread, or the confirmation field would show and edit the first
  // password.
  const confirmProps = { ...passwordProps, value: confirmation, onChangeText: setConfirmation };

  return (
    <Screen renderHeader={() => <Header title={PASSWORD_TITLE} onBackPress={onBackPress} />}>
      <KeyboardAwareScroll
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        bottomOffset={SAVE_CLEARANCE}
      >
        <PasswordInput
          label={NEW_PASSWORD_LABEL}
          passwordProps={passwordProps}
          confirmPasswordProps={confirmProps}
          validations={PASSWORD_RULES}
          onValidationChange={setValid}
          renderSecureTextToggleIcon={renderToggle}
          style={{ helperText: styles.helperText }}
        />
        <Text style={styles.note}>{isCodeSent ? NOTE_AFTER_CODE : NOTE_BEFORE_CODE}</Text>
        <_TextInput
          label={CODE_LABEL}
          placeholder={OTP_PLACEHOLDER}
          value={code}
          onChangeText={setCode}
          maxLength={OTP_LENGTH}
          inputMode="numeric"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          editable={isCodeSent}
        />
        {isCodeSent ? (
          <Button
            type="text"
            color="white"
            size="small"
            disabled={resendLocked}
            accessibilityLabel={resendLabel(resendDisabled, timer)}
            onPress={sendCode}
            style={styles.resend}
          >
            <Text style={[styles.resendText, resendLocked ? styles.resendLocked : null]}>
              {resendLabel(resendDisabled, timer)}
            </Text>
          </Button>
        ) : null}
        {isCodeSent ? (
          <Button
            disabled={!saveEnabled(valid, code) || saving.pending}
            loading={saving.pending}
            accessibilityLabel={SAVE}
            onPress={save}
            style={styles.action}
          >
            <Text>{SAVE}</Text>
          </Button>
        ) : (
          <Button
            disabled={!valid || resendLocked}
            accessibilityLabel={SEND_CODE}
            onPress={sendCode}
            style={styles.action}
          >
            <Text>{SEND_CODE}</Text>
          </Button>
        )}
      </KeyboardAwareScroll>
    </Screen>
  );
}
