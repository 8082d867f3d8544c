/*
 * Draws a text field with a label, optional side content and an error below it, and keeps its text
 * and error together in one state object. Text arrives by typing or through a new value prop;
 * checks run on blur or through the ref handle, and each result goes into the same state. A ref
 * mirrors that state with the current rules and input mode, so handlers and the handle, which is
 * built once, work on the newest data even before the next render. Each write must therefore
 * update both the ref and the state.
 */
import { useId, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Text,
  TextInput as NativeTextInput,
  View,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { colors } from '../base/theme';
import { fontFamilies } from '../base/fonts';
import { checkValidation, type FieldError, type ValidationRules } from './validation';
import { webAutoComplete } from './webAutoComplete';

/**
 * What a caller's ref receives: this object, not the native field, which is reached through its
 * input member.
 */
export type InputHandle = {
  /** The error shown under the field, if any. */
  readonly error: FieldError | undefined;
  /** Shows the given error, or clears it. */
  setError(error: FieldError | null | undefined): void;
  /** Checks the text now, shows the result and returns it. */
  validate(): FieldError | undefined;
  /** The native text field (for focus and the like). */
  readonly input: NativeTextInput | null;
};

/**
 * Entries ending in Focus are laid over their plain counterparts while the field has focus, so
 * they need only the properties that differ. The errorText entry applies to the built-in message,
 * not to content from renderError.
 */
export type TextInputStyles = {
  container: ViewStyle;
  containerFocus: ViewStyle;
  textInputLabel: TextStyle;
  inputContainer: ViewStyle;
  inputContainerFocus: ViewStyle;
  textInput: TextStyle;
  textInputFocus: TextStyle;
  errorText: TextStyle;
  errorContainer: ViewStyle;
};

/**
 * Taken from the native props, so the event types follow the installed React Native; NonNullable
 * removes the undefined of an optional prop, which Parameters would not accept.
 */
type FocusEvent = Parameters<NonNullable<NativeTextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<NativeTextInputProps['onBlur']>>[0];

/**
 * The native style prop is left out because style here is a sheet with one entry for each part.
 */
export type TextInputProps = Omit<NativeTextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  ref?: Ref<InputHandle>;
  label?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  validation?: ValidationRules;
  renderError?: (error: FieldError) => ReactNode;
  renderLeftNode?: () => ReactNode;
  renderRightNode?: () => ReactNode;
  style?: StyleOverrides<TextInputStyles>;
};

/**
 * Text and error change together, so they share one state value and no render can pair a new text
 * with the error of the old one.
 */
type Held = {
  /** The caller's `value` the text was last taken from. */
  value: string | undefined;
  /**
   * What the field shows; it runs ahead of value while the user types and the caller has not
   * passed the text back.
   */
  text: string | undefined;
  error: FieldError | undefined;
};

/** A labelled text field that checks its text on leaving it and on request. */
export function TextInput({
  ref,
  label,
  value,
  onChangeText,
  onFocus,
  onBlur,
  validation,
  inputMode,
  renderError,
  renderLeftNode,
  renderRightNode,
  style,
  ...nativeProps
}: TextInputProps) {
  const styles = resolveStyles(defaultStyle, style);
  const inputRef = useRef<NativeTextInput>(null);
  const [focused, setFocused] = useState(false);
  const [held, setHeld] = useState<Held>({ value, text: value, error: undefined });

  // A new `value` from the caller replaces the held text; a change of the text clears the error.
  let current = held;
  // Setting state while rendering makes React render again at once with the new text, and the
  // condition is then false, so it does not loop. When the caller only echoes the typed text back,
  // held.text already equals value and the error stays; a different text, such as 'ab' after 'a
  // b', drops it.
  if (held.value !== value) {
    current = { value, text: value, error: held.text === value ? held.error : undefined };
    setHeld(current);
  }

  const latest = useRef({ held: current, validation, inputMode });
  // Runs after each commit without a dependency list, so the ref also picks up new rules, a new
  // input mode and a text taken from value.
  useLayoutEffect(() => {
    latest.current = { held: current, validation, inputMode };
  });

  // The empty dependency list keeps one handle for the life of the field. Its functions therefore
  // read through latest; props captured here directly would stay those of the first render.
  useImperativeHandle(ref, () => {
    const update = (change: Partial<Held>) => {
      // The ref is written before the state, so a second call in the same event builds on this
      // change instead of undoing it.
      const next = { ...latest.current.held, ...change };
      latest.current = { ...latest.current, held: next };
      setHeld(next);
    };
    const validate = () => {
      const { held: now, validation: rules, inputMode: mode } = latest.current;
      const result = checkValidation(now.text, rules, mode);
      update({ error: result });
      return result;
    };
    return {
      // A getter, so a caller that keeps the handle reads the present error and not the one from
      // when the handle was made.
      get error() {
        return latest.current.held.error;
      },
      setError: (error) => update({ error: error ?? undefined }),
      validate,
      get input() {
        return inputRef.current;
      },
    };
  }, []);

  const setHeldNow = (change: Partial<Held>) => {
    const next = { ...latest.current.held, ...change };
    latest.current = { ...latest.current, held: next };
    setHeld(next);
  };

  const handleChangeText = (text: string) => {
    // An event that repeats the held text leaves the error alone; only a real change clears it.
    // The state is updated before the caller is told, so a setError call made inside onChangeText
    // is not wiped by this step.
    setHeldNow(text === latest.current.held.text ? { text } : { text, error: undefined });
    onChangeText?.(text);
  };

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    // Reads the ref because a blur can follow a keystroke before a new render has replaced this
    // handler.
    const { held: now, validation: rules, inputMode: mode } = latest.current;
    // A passing check stores undefined, so leaving the field also removes an error the caller had
    // set.
    setHeldNow({ error: checkValidation(now.text, rules, mode) });
    onBlur?.(event);
  };

  const error = current.error;
  // Built from useId so that several fields on one page each point to their own error.
  const errorId = `field-error-${useId()}`;
  // In a page the field tells that it is invalid and is described by its error; the phones'
  // readers hear the error as it appears.
  const errorLink: Record<string, unknown> =
    Platform.OS === 'web' && error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  // A browser knows some autofill hints by names of its own.
  const autoComplete: Record<string, unknown> =
    Platform.OS === 'web' && nativeProps.autoComplete !== undefined
      ? { autoComplete: webAutoComplete(nativeProps.autoComplete) }
      : {};

  // The order of the spreads decides who wins. The label and the error link come before the
  // caller's native props, which can override them; the translated autofill hint, the ref, the
  // held text and the handlers come after, so the caller's props cannot displace them.
  return (
    <>
      <View style={[styles.container, focused && styles.containerFocus]}>
        {label !== undefined && <Text style={styles.textInputLabel}>{label}</Text>}
        <View style={[styles.inputContainer, focused && styles.inputContainerFocus]}>
          {renderLeftNode?.()}
          <NativeTextInput
            accessibilityLabel={label}
            {...errorLink}
            {...nativeProps}
            {...autoComplete}
            ref={inputRef}
            value={current.text}
            inputMode={inputMode}
            style={[styles.textInput, focused && styles.textInputFocus]}
            onChangeText={handleChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
          />
          {renderRightNode?.()}
        </View>
      </View>
      {error &&
        (renderError ? (
          <View nativeID={errorId}>{renderError(error)}</View>
        ) : (
          <Text nativeID={errorId} style={styles.errorText} accessibilityLiveRegion="polite">
            {error.message}
          </Text>
        ))}
    </>
  );
}

/**
 * The base sheet that a caller's style is merged into. The focused box sets only a border of 2 and
 * its colour, and takes the rest from inputContainer; the empty focus entries change nothing
 * unless the caller fills them.
 */
export const defaultStyle: TextInputStyles = {
  container: { marginTop: 20 },
  containerFocus: {},
  textInputLabel: {
    backgroundColor: colors.surface,
    padding: 5,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '400',
    letterSpacing: 0.4,
    color: colors.label,
  },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingLeft: 16,
    paddingRight: 16,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  inputContainerFocus: { borderWidth: 2, borderColor: colors.primary },
  textInput: {
    height: 56,
    width: '100%',
    // Leaves room for the content at either side of the field.
    flexShrink: 1,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '400',
    letterSpacing: 0.5,
    color: colors.text,
  },
  textInputFocus: {},
  errorText: { color: colors.error },
  errorContainer: { flexDirection: 'column', gap: 4 },
};
