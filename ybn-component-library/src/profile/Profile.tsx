/*
 * Shows profile fields as a list of pressable rows, each opening either an editor or a dialog that
 * points to support. A press goes through `openField`, which copies the field into `modalContent`
 * and then shows the editor with a flag or asks for the dialog through a counter. Both are mounted
 * from the first opened field on and describe the field pressed last. Saving is left to the
 * caller's `update`; the rows read from `data`, so a saved value shows up once the caller passes
 * new data.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image as NativeImage,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { resolveStyles, type StyleOverrides } from '../base/mergeStyles';
import type { DropdownItem, DropdownSection } from '../dropdown/Dropdown';
import type { DropdownStyles } from '../dropdown/Dropdown.styles';
import { EditModal, type EditModalButtonStyles } from '../edit-modal/EditModal';
import type { EditModalStyles } from '../edit-modal/EditModal.styles';
import type { CallVerification, ModalContent, ProfileFieldData, ProfileUpdate } from '../edit-modal/EditModal.types';
import type { TextInputStyles } from '../input/TextInput';
import type { PasswordInputStyles } from '../password/PasswordInput';
import { Dialog, type DialogStyles } from '../popup/Dialog';
import type { PopupHandle } from '../popup/popupEngine';
import {
  dialogButtonTarget,
  dialogContentStyles,
  profileStyles,
  type DialogContentStyles,
  type ProfileStyles,
} from './Profile.styles';

/** The part of a navigation stack the list uses. */
export type ProfileNavigation = {
  navigate: (route: string, params: { screen: string }) => void;
};

/**
 * `data` and `optionData` are matched by key. Rows follow `Object.keys`, which gives insertion
 * order except that integer-like keys come first, in ascending order.
 */
export type ProfileProps = {
  /** The fields, shown in key order. */
  data: Record<string, ProfileFieldData>;
  /** The drop-down choices of each field, by key; a field without an entry can't be opened. */
  optionData: Record<string, readonly DropdownSection<DropdownItem>[] | undefined>;
  /**
   * Called with the arguments the editor passes on saving. Without it the editor still opens, but
   * a save gets `undefined` back and leaves the editor open.
   */
  update?: ProfileUpdate;
  callVerification?: CallVerification;
  navigation?: ProfileNavigation;
  editIcon?: ImageSourcePropType;
  editOffIcon?: ImageSourcePropType;
  style?: StyleOverrides<ProfileStyles>;
  dialogStyle?: StyleOverrides<DialogStyles>;
  dialogContentStyle?: StyleOverrides<DialogContentStyles>;
  editModalStyle?: StyleOverrides<EditModalStyles>;
  buttonStyles?: EditModalButtonStyles;
  textInputStyle?: StyleOverrides<TextInputStyles>;
  dropDownInputStyle?: StyleOverrides<DropdownStyles>;
  passwordInputStyle?: StyleOverrides<PasswordInputStyles>;
};

/** A member's profile fields with edit marks; a press opens the field's editor, or says why it can't. */
export function Profile({
  data,
  optionData,
  update,
  callVerification,
  navigation,
  editIcon,
  editOffIcon,
  style,
  dialogStyle,
  dialogContentStyle,
  editModalStyle,
  buttonStyles,
  textInputStyle,
  dropDownInputStyle,
  passwordInputStyle,
}: ProfileProps) {
  const styles = resolveStyles(profileStyles, style);
  const dialogContent = resolveStyles(dialogContentStyles, dialogContentStyle);
  // Sizes the dialog: at most 360 wide, and 48 less than the window on narrow screens. A window of
  // 320 gives 272, one of 800 gives 360. The hook redraws on rotation or resizing.
  const window = useWindowDimensions();

  // Null until the first field is opened, and not cleared on closing: the dialog and editor stay
  // mounted and keep their text while they disappear.
  const [modalContent, setModalContent] = useState<ModalContent | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const dialog = useRef<PopupHandle>(null);
  // The dialog exists only once a field has been opened: an open asked for before then waits for it.
  const [dialogRequest, setDialogRequest] = useState(0);

  // Runs after the render that mounts the dialog, when the ref is set; calling `open` straight
  // from the first press would find it null. The check for 0 keeps the dialog shut when the list
  // first appears.
  useEffect(() => {
    if (dialogRequest > 0) dialog.current?.open();
  }, [dialogRequest]);

  const openField = (key: string) => {
    const options = optionData[key];
    // Applies to locked fields too: without an entry in `optionData` they don't even open the
    // support dialog. An empty list passes.
    if (options === undefined) return;
    const field = data[key];
    // A snapshot taken at the press, with the key added as `type` so the editor can tell which
    // field it holds. Later changes to `data` reach it at the next press.
    setModalContent({ ...field, type: key, options });
    // Only an explicit `false` leads to the dialog; a field whose `can_edit` is missing opens the
    // editor.
    if (field.can_edit === false) {
      // A counter rather than a flag, because each press must change the value for the effect to
      // run: opening the same field twice goes from 1 to 2, while a flag already true would change
      // nothing.
      setDialogRequest((count) => count + 1);
    } else {
      setModalVisible(true);
    }
  };

  const contact = () => {
    // The navigation is optional; without it the button just closes the dialog.
    navigation?.navigate('Information', { screen: 'Contact Us' });
    dialog.current?.close();
  };

  // Both icons are needed, so that a list never marks one kind of field and leaves the other bare.
  const showIcons = editIcon != null && editOffIcon != null;

  return (
    <View style={styles.container}>
      <FlatList
        data={Object.keys(data)}
        keyExtractor={(key) => key}
        bounces={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item: key }) => {
          const field = data[key];
          return (
            <Pressable
              style={styles.item}
              onPress={() => openField(key)}
              accessibilityRole="button"
              accessibilityLabel={field.label}
            >
              <Text style={styles.label}>{field.label}</Text>
              <Text style={styles.value}>{field.value ? String(field.value) : ''}</Text>
              {showIcons ? (
                <NativeImage source={field.can_edit ? editIcon : editOffIcon} style={styles.editIcon} />
              ) : null}
            </Pressable>
          );
        }}
      />
      {modalContent ? (
        <>
          <Dialog ref={dialog} style={dialogStyle}>
            <View style={[dialogContent.content, { width: Math.min(360, window.width - 48) }]}>
              <Text
                style={dialogContent.title}
                accessibilityRole="header"
              >{`Unable to update ${modalContent.label}`}</Text>
              <Text style={dialogContent.text}>
                {`Please contact support if you need to update your ${modalContent.label.toLowerCase()}`}
              </Text>
              <View style={dialogContent.buttons}>
                <Pressable
                  style={dialogButtonTarget.target}
                  onPress={() => dialog.current?.close()}
                  accessibilityRole="button"
                  accessibilityLabel="Got It"
                >
                  <Text style={dialogContent.button}>Got It</Text>
                </Pressable>
                <Pressable
                  style={dialogButtonTarget.target}
                  onPress={contact}
                  accessibilityRole="button"
                  accessibilityLabel="Contact"
                >
                  <Text style={dialogContent.button}>Contact</Text>
                </Pressable>
              </View>
            </View>
          </Dialog>
          <EditModal
            visible={modalVisible}
            modalContent={modalContent}
            onClose={() => setModalVisible(false)}
            update={(...args) => (update ? update(...args) : undefined)}
            callVerification={callVerification}
            style={editModalStyle}
            buttonStyles={buttonStyles}
            textInputStyle={textInputStyle}
            dropDownInputStyle={dropDownInputStyle}
            passwordInputStyle={passwordInputStyle}
          />
        </>
      ) : null}
    </View>
  );
}
