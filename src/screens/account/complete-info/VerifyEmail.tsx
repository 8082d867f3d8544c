/*
 * Takes the code mailed to the member and has it checked, with ways to request another code or to
 * go and change the address. Resending and checking each have their own submit state, so one being
 * under way does not block the other, and both report through toasts. A passed check returns to
 * the previous screen; a refused one stays here with the typed code intact.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import type { InputHandle } from 'ybn-component-library';

import { PropertyValue, useProfile } from '../../../app/providers/ProfileProvider';
import { Screen } from '../../../app/Screen';
import { useToast } from '../../../app/toast';
import { Header } from '../../../app/Header';
import { _TextInput } from '../../../components/text-input/_TextInput';
import { Button } from '../../../theme/Button';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { Text } from '../../../theme/Text';
import { ACCOUNT_BACK_TARGETS, useAccountBack } from '../useAccountBack';
import { useSubmit } from '../useSubmit';
import { resendLabel, useOTP } from '../editors/useOTP';
import { CODE_FAILED_MESSAGE } from './CompleteAccount';
import { completeInfoStyles as styles } from './completeInfo.styles';

export const RESENT_MESSAGE = 'Verification code sent to your email';
export const VERIFIED_MESSAGE = 'Your Verification email is Complete';
export const INVALID_CODE_MESSAGE = 'Invalid Code ';
/**
 * An upper limit for typing only. A shorter code such as "12345" passes the field's check and is
 * sent.
 */
export const CODE_LENGTH = 6;

/**
 * Kept outside the component so that each render hands the field the same object.
 */
const codeValidation = { required: true };

/** Checks the code the member received by e-mail. */
export function VerifyEmail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onBackPress = useAccountBack(ACCOUNT_BACK_TARGETS.verify_email);
  const { profile, verifyEmail } = useProfile();
  const { sendOTP, resendDisabled, timer } = useOTP();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const field = useRef<InputHandle>(null);
  const [code, setCode] = useState('');
  // Falls back to an empty string without a profile or an address, so the label and the row always
  // have text to work with.
  const email = PropertyValue.parseString(profile?.details?.email?.value) ?? '';

  const resend = useSubmit((address: string) => sendOTP('email_verify', address));
  const check = useSubmit((otpCode: string) => verifyEmail({ otp_code: otpCode }));

  const onSendCodePress = () => {
    // Without a profile there is no address to send to, so the press does nothing.
    if (!profile) return;
    resend.submit(email, {
      onSuccess: () => sendSuccessMessage(RESENT_MESSAGE),
      onError: (error) => sendErrorMessage(error, CODE_FAILED_MESSAGE),
    });
  };

  const onSubmit = () => {
    // `validate()` returns something truthy when the field has a problem, so a truthy result means
    // stop. An empty code ends here, with no request made.
    if (field.current?.validate()) return;
    check.submit(code, {
      onSuccess: () => {
        sendSuccessMessage(VERIFIED_MESSAGE);
        // Leaves only after success. On an error `code` is not reset, so the member can correct a
        // digit without typing it all again.
        navigation.goBack();
      },
      onError: (error) => sendErrorMessage(error, INVALID_CODE_MESSAGE),
    });
  };

  // Two locks joined: `pending` covers the time the request runs, `resendDisabled` the countdown
  // kept by `useOTP`. Dropping the first would let a quick second tap through before the countdown
  // starts. The label is given only the countdown's state.
  const resendLocked = resendDisabled || resend.pending;

  // `keyboardShouldPersistTaps="handled"` lets a tap on Submit reach the button while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <Screen renderHeader={() => <Header title="Verify Email" onBackPress={onBackPress} />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.emailLabel}>Email</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Change email ${email}`}
          onPress={() => navigation.navigate('personal_information')}
          style={styles.emailRow}
        >
          <Text style={styles.emailText}>{email}</Text>
          <Icon iconName="editFilled" width={18} height={18} fill={palette.hex.white} />
        </Pressable>
        <_TextInput
          ref={field}
          label="Verification Code"
          placeholder="XXXXXX"
          placeholderTextColor={palette.hex.charcoal[60]}
          maxLength={CODE_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          validation={codeValidation}
          value={code}
          onChangeText={setCode}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resendLabel(resendDisabled, timer)}
          accessibilityState={{ disabled: resendLocked }}
          disabled={resendLocked}
          onPress={onSendCodePress}
          style={styles.resend}
        >
          <Text style={[styles.resendText, resendLocked ? styles.resendLocked : null]}>
            {resendLabel(resendDisabled, timer)}
          </Text>
        </Pressable>
        <Button
          accessibilityLabel="Submit"
          loading={check.pending}
          disabled={check.pending}
          onPress={onSubmit}
          style={styles.submit}
        >
          <Text>Submit</Text>
        </Button>
      </ScrollView>
    </Screen>
  );
}
