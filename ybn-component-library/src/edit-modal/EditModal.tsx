/*
 * Shows one profile field in a full-screen modal, keeps the edit in local state and hands it to
 * the caller's `update` on Save. The field's `type` picks the input, while its `label` decides
 * whether a verification code is offered. A typed code travels with the save as its last argument.
 * An answer of `true` closes the modal; otherwise it stays open and the first message of a list is
 * shown. Visibility belongs to the caller, who has to react to `onClose`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image as NativeImage,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import { Dropdown } from '../dropdown/Dropdown';
import type { DropdownStyles as DropdownSheet } from '../dropdown/Dropdown.styles';
import { closePng } from '../icons/images';
import { TextInput, type TextInputStyles } from '../input/TextInput';
import { LoaderSpinner } from '../loader-spinner/LoaderSpinner';
import { PasswordInput, type PasswordInputStyles } from '../password/PasswordInput';
import { editModalStyles, savingSpinner, sendButtonLook, type EditModalStyles } from './EditModal.styles';
import type { CallVerification, ModalContent, ProfileUpdate } from './EditModal.types';
import {
  CODE_FAILED,
  CODE_SENT,
  CODE_SENT_MS,
  EMPTY_FIELD,
  INVALID_PASSWORD,
  SAVE_FAILED,
  SEND_CODE,
  SENDING_CODE,
  STUDENT_NOTE,
  VERIFIED_LABELS,
} from './messages';

export type { CallVerification, ModalContent, ProfileFieldData, ProfileUpdate } from './EditModal.types';

/**
 * Applied over the base look but under the fixed background and text colour, so those two cannot
 * be changed from here.
 */
export type EditModalButtonStyles = {
  button?: StyleProp<ViewStyle>;
  buttonText?: StyleProp<TextStyle>;
};

export type EditModalProps = {
  /**
   * The modal never changes this itself; after `onClose` it stays up until the caller passes
   * false.
   */
  visible: boolean;
  modalContent: ModalContent;
  /** Called whenever the modal closes itself. */
  onClose?: () => void;
  /**
   * Left out, a save gets `undefined` as its answer, so the modal stays open without a message.
   */
  update?: ProfileUpdate;
  /**
   * Left out, pressing the send button goes straight to the failed text.
   */
  callVerification?: CallVerification;
  style?: StyleOverrides<EditModalStyles>;
  buttonStyles?: EditModalButtonStyles;
  textInputStyle?: StyleOverrides<TextInputStyles>;
  dropDownInputStyle?: StyleOverrides<DropdownSheet>;
  passwordInputStyle?: StyleOverrides<PasswordInputStyles>;
};

/**
 * A password starts blank, so the stored value is neither shown nor saved back.
 */
const initialValue = (content: ModalContent): unknown => (content.type === 'password' ? '' : content.value);
/**
 * Tests for null and undefined, not falsiness, so 0 becomes "0".
 */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The first entry of a non-empty list of messages, if that is what the errors are. */
function firstMessage(errors: unknown): string | undefined {
  // Anything but a non-empty array, a bare string included, yields no message.
  if (Array.isArray(errors) && errors.length > 0) {
    return asText(errors[0]);
  }
  return undefined;
}

/** A full-screen editor for one profile field, saved through the caller. */
export function EditModal({
  visible,
  modalContent,
  onClose,
  update,
  callVerification,
  style,
  buttonStyles,
  textInputStyle,
  dropDownInputStyle,
  passwordInputStyle,
}: EditModalProps) {
  const styles = resolveStyles(editModalStyles, style);
  const { type, label } = modalContent;

  const [saving, setSaving] = useState(false);
  // Holds a string from the text inputs, or an item's `value` of whatever type from the drop-down.
  const [edited, setEdited] = useState<unknown>(() => initialValue(modalContent));
  const [errors, setErrors] = useState<unknown>(undefined);
  const [code, setCode] = useState<string | undefined>(undefined);
  // Doubles as the state of the code request: comparing it with the message constants decides
  // whether the button can be pressed and the code typed.
  const [sendText, setSendText] = useState(SEND_CODE);
  // Read and cleared inside a save, so it lives in a ref beside the state that draws nothing.
  const passwordValid = useRef(false);

  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a pending reset from setting state after unmount.
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  // A new value to edit starts afresh; the same value keeps what the member has done so far.
  const lastValue = useRef(modalContent.value);
  useEffect(() => {
    // On mount both are equal, so the initial state stands.
    if (Object.is(lastValue.current, modalContent.value)) return;
    lastValue.current = modalContent.value;
    passwordValid.current = false;
    setErrors(undefined);
    setEdited(initialValue(modalContent));
    // only a change of the value starts afresh
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modalContent.value]);

  // The component can stay mounted while hidden, so the code is dropped here or it would reappear
  // on the next opening.
  const close = () => {
    setCode(undefined);
    onClose?.();
  };

  // Checks the edit, awaits `update`, then closes or shows the answer. Each early return ends the
  // saving state itself, and the `finally` runs on those paths too.
  const save = async () => {
    setSaving(true);
    try {
      if (type === 'password') {
        if (!passwordValid.current) {
          setErrors([INVALID_PASSWORD]);
          setSaving(false);
          return;
        }
      } else if (!edited) {
        setErrors([EMPTY_FIELD]);
        setSaving(false);
        return;
      }
      let result: unknown;
      try {
        // The `await` accepts a plain value as well as a promise, and the inner `try` catches a
        // synchronous throw as well as a rejection.
        result = await update?.(type, label, edited, code);
      } catch {
        // The save broke off: say so and leave everything as the member left it.
        setErrors([SAVE_FAILED]);
        setSaving(false);
        return;
      }
      // Once `update` has answered, the code counts as used, even if the edit was refused. After a
      // save that broke off it is kept for the retry.
      setCode(undefined);
      if (result === true) {
        setSaving(false);
        close();
      } else {
        // Replaces the previous errors, so `undefined` or `[]` also removes an old message.
        setErrors(result);
        setSaving(false);
      }
    } finally {
      // Uses up the validity on every exit; the next password save needs a fresh report from the
      // input.
      passwordValid.current = false;
    }
  };

  const sendCode = async () => {
    setSendText(SENDING_CODE);
    if (!callVerification) {
      setSendText(CODE_FAILED);
      return;
    }
    let sent: unknown;
    let brokeOff = false;
    try {
      // Sends the value as edited so far, not the stored one.
      sent = await callVerification(type, edited);
    } catch {
      brokeOff = true;
    }
    // `true` and a thrown error lead to the timed reset. Any other answer, such as `false`, leaves
    // the failed text and the disabled button in place.
    if (sent === true || brokeOff) {
      // A request that broke off may be asked again once the same wait as after a sent code is over.
      setSendText(sent === true ? CODE_SENT : CODE_FAILED);
      // One timer at most may be pending, or an older one could end the new wait early.
      if (resetTimer.current) clearTimeout(resetTimer.current);
      resetTimer.current = setTimeout(() => {
        resetTimer.current = null;
        setSendText(SEND_CODE);
      }, CODE_SENT_MS);
    } else {
      setSendText(CODE_FAILED);
    }
  };

  const fieldProps = {
    value: asText(edited),
    onChangeText: (text: string) => setEdited(text),
    keyboardType: modalContent.keyboardType,
    style: textInputStyle,
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would remount and lose focus while typing.
  const renderInput = () => {
    switch (type) {
      // The drop-down is given the stored value as text, while a pick goes into `edited`.
      case 'location':
      case 'gender':
        return (
          <Dropdown
            sections={modalContent.options ?? []}
            value={asText(modalContent.value)}
            label={label}
            onValueChange={(item) => setEdited(item.value)}
            style={dropDownInputStyle}
          />
        );
      case 'sponsorship':
        return <TextInput {...fieldProps} label="Sponsorship Code" />;
      case 'numeric':
      case 'mobile':
        return <TextInput {...fieldProps} placeholder={asText(modalContent.value)} label={label} />;
      // The validity report goes into the ref, so it causes no render of its own.
      case 'password':
        return (
          <PasswordInput
            passwordProps={{ value: asText(edited), onChangeText: (text) => setEdited(text) }}
            onValidationChange={(valid) => {
              passwordValid.current = valid;
            }}
            style={passwordInputStyle}
          />
        );
      case 'email':
      default:
        return <TextInput {...fieldProps} label={label} />;
    }
  };

  const message = firstMessage(errors);
  const errorLine =
    message !== undefined ? (
      <Text style={styles.errorMessage} accessibilityRole="alert">
        {message}
      </Text>
    ) : null;
  // False while sending, after sending and after a failure, so requests cannot overlap.
  const canSend = sendText === SEND_CODE;

  // `errorLine` is placed once: below the code field when there is one, otherwise below the input.
  // `keyboardShouldPersistTaps="handled"` lets a tap reach a button while the keyboard is open.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={close}>
      <View style={styles.container}>
        <View style={styles.header}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
            <NativeImage source={{ uri: closePng }} style={styles.headerIcon} />
          </Pressable>
          <Text style={styles.headerText} accessibilityRole="header">{`Edit ${label}`}</Text>
          <Pressable
            onPress={() => void save()}
            accessibilityRole="button"
            accessibilityLabel="Save"
            aria-busy={saving}
            hitSlop={10}
          >
            {saving ? <LoaderSpinner {...savingSpinner} /> : <Text style={styles.headerSaveButton}>Save</Text>}
          </Pressable>
        </View>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {renderInput()}
          {VERIFIED_LABELS.includes(label) ? (
            <>
              <TextInput
                label="Verification Code"
                keyboardType="numeric"
                secureTextEntry={false}
                value={code ?? ''}
                onChangeText={setCode}
                editable={sendText === CODE_SENT}
                style={textInputStyle}
              />
              {errorLine}
              <Pressable
                onPress={() => void sendCode()}
                disabled={!canSend}
                accessibilityRole="button"
                accessibilityLabel={sendText}
                style={[sendButtonLook.button, buttonStyles?.button, sendButtonLook.transparent]}
              >
                <Text style={[sendButtonLook.buttonText, buttonStyles?.buttonText, sendButtonLook.textColour]}>
                  {sendText}
                </Text>
              </Pressable>
            </>
          ) : (
            errorLine
          )}
          {label === 'Student' ? <Text style={styles.student}>{STUDENT_NOTE}</Text> : null}
        </ScrollView>
      </View>
    </Modal>
  );
}
