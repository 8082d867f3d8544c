import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { fontFamilies } from '../base/fonts';
import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { colors } from '../base/theme';
import { TextInput, type TextInputProps } from '../input/TextInput';
import { checkPasswordStrength, defaultPasswordValidations, meetsRules, type PasswordRule } from './passwordRules';

export type PasswordInputStyles = {
  container: ViewStyle;
  helperText: TextStyle;
  errorMessage: TextStyle;
  errorTextInput: ViewStyle;
  errorLabel: TextStyle;
};

export type PasswordInputProps = {
  passwordProps?: TextInputProps;
  confirmPasswordProps?: TextInputProps;
  validations?: readonly PasswordRule[];
  /** The password field's label. */
  label?: string;
  /** Told after every change whether the pair is acceptable: every rule met and both texts equal. */
  onValidationChange?: (valid: boolean) => void;
  /** The content of the show/hide buttons, given whether the text is hidden. */
  renderSecureTextToggleIcon?: (hidden: boolean) => ReactNode;
  style?: StyleOverrides<PasswordInputStyles>;
};

const MISMATCH = 'Passwords do not match';

type Pair = {
  /** The caller's values the texts were last taken from. */
  passwordValue: string | undefined;
  confirmValue: string | undefined;
  password: string;
  confirm: string;
  mismatch: string;
};

/** The mismatch line after a change: kept while a rule fails, else cleared or set by the comparison. */
function nextMismatch(password: string, confirm: string, rules: readonly PasswordRule[], previous: string): string {
  if (!meetsRules(password, rules)) {
    return previous;
  }
  return password === confirm ? '' : MISMATCH;
}

function withTexts(pair: Pair, password: string, confirm: string, rules: readonly PasswordRule[]): Pair {
  return { ...pair, password, confirm, mismatch: nextMismatch(password, confirm, rules, pair.mismatch) };
}

type PasswordTextInputProps = {
  fieldProps: TextInputProps | undefined;
  label: string;
  onEdit: (text: string) => void;
  renderSecureTextToggleIcon?: (hidden: boolean) => ReactNode;
};

/** One field of the pair, with its own show/hide button. */
function PasswordTextInput({ fieldProps, label, onEdit, renderSecureTextToggleIcon }: PasswordTextInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextInput
      {...fieldProps}
      value={fieldProps?.value}
      secureTextEntry={hidden}
      label={label}
      keyboardType="default"
      onChangeText={(text) => {
        onEdit(text);
        fieldProps?.onChangeText?.(text);
      }}
      renderRightNode={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label}`}
          style={toggleStyles.toggle}
          onPress={() => setHidden((value) => !value)}
        >
          {renderSecureTextToggleIcon ? (
            renderSecureTextToggleIcon(hidden)
          ) : (
            <Text style={toggleStyles.toggleText}>Toggle SecureTextEntry</Text>
          )}
        </Pressable>
      )}
    />
  );
}

/** A password field and its confirmation, with one line per rule, a strength line and a mismatch line. */
export function PasswordInput({
  passwordProps,
  confirmPasswordProps,
  validations = defaultPasswordValidations,
  label = 'Password',
  onValidationChange,
  renderSecureTextToggleIcon,
  style,
}: PasswordInputProps) {
  const styles = resolveStyles(defaultStyles, style);
  const passwordValue = passwordProps?.value;
  const confirmValue = confirmPasswordProps?.value;

  const [held, setHeld] = useState<Pair>(() =>
    withTexts(
      { passwordValue, confirmValue, password: '', confirm: '', mismatch: '' },
      passwordValue ?? '',
      confirmValue ?? '',
      validations,
    ),
  );

  // The pair follows the values its caller gives: a caller that empties them empties the pair too,
  // so a cleared pair is checked (and reported) like any other change.
  let pair = held;
  if (held.passwordValue !== passwordValue || held.confirmValue !== confirmValue) {
    pair = withTexts(
      { ...held, passwordValue, confirmValue },
      held.passwordValue !== passwordValue ? (passwordValue ?? '') : held.password,
      held.confirmValue !== confirmValue ? (confirmValue ?? '') : held.confirm,
      validations,
    );
    setHeld(pair);
  }
  const { password, confirm } = pair;

  const latest = useRef({ validations, onValidationChange });
  useLayoutEffect(() => {
    latest.current = { validations, onValidationChange };
  });

  // Checked once at creation and after every change of either text.
  useEffect(() => {
    const { validations: rules, onValidationChange: report } = latest.current;
    report?.(meetsRules(password, rules) && password === confirm);
  }, [password, confirm]);

  const editPassword = (text: string) =>
    setHeld((previous) => withTexts(previous, text, previous.confirm, validations));
  const editConfirm = (text: string) =>
    setHeld((previous) => withTexts(previous, previous.password, text, validations));

  // With a caller-held value, the lines look at it; a caller that holds none leaves them to the typed text.
  const shownPassword = passwordValue !== undefined ? passwordValue : password;
  const showProgress = shownPassword !== '';
  const strength = checkPasswordStrength(password);

  return (
    <View style={styles.container}>
      <PasswordTextInput
        fieldProps={passwordProps}
        label={label}
        onEdit={editPassword}
        renderSecureTextToggleIcon={renderSecureTextToggleIcon}
      />
      {validations.map((rule, index) => (
        <Text
          key={`${index}-${rule.text}`}
          style={[styles.helperText, { color: showProgress && rule.validate(password) ? 'green' : 'grey' }]}
        >
          {rule.text}
        </Text>
      ))}
      {password !== '' && showProgress && (
        <Text style={[styles.helperText, { color: strength === 'strong' ? 'green' : colors.error }]}>
          {`Your password is ${strength}`}
        </Text>
      )}
      <PasswordTextInput
        fieldProps={confirmPasswordProps}
        label="Confirm Password"
        onEdit={editConfirm}
        renderSecureTextToggleIcon={renderSecureTextToggleIcon}
      />
      {pair.mismatch !== '' && <Text style={styles.errorMessage}>{pair.mismatch}</Text>}
    </View>
  );
}

const defaultStyles: PasswordInputStyles = {
  container: { flexDirection: 'column', gap: 15 },
  helperText: {
    fontSize: 12,
    fontFamily: fontFamilies.light,
    lineHeight: 12,
    marginLeft: 10,
    marginTop: -4,
    marginBottom: -4,
  },
  errorMessage: {
    color: colors.error,
    fontFamily: fontFamilies.light,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '400',
    letterSpacing: 0.4,
    marginLeft: 10,
    marginTop: 5,
  },
  errorTextInput: { borderWidth: 2, borderColor: colors.error },
  errorLabel: { color: colors.error },
};

const toggleStyles = StyleSheet.create({
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  toggleText: { color: colors.white },
});
