import { useMemo, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileField } from '../../api/profile';
import { Button } from '../../theme/Button';
import { _PopupScreen, type PopupHandle, type PopupInit } from '../popup/_PopupScreen';
import { useContentSizedSheet } from '../popup/contentSizedSheet';
import { usePopupDismissHandler } from '../popup/usePopupDismissHandler';
import { useForwardedPopupHandle } from '../popup/usePopupRef';
import { styles } from './_EditPopup.styles';

export const SAVE_TEXT = 'Save';
export const EDIT_HEADING_PREFIX = 'Edit ';

export interface EditPopupProps<A = unknown> {
  /** The popup's handle; `open(argument)` runs `init` with the argument. */
  ref?: Ref<PopupHandle<A>>;
  /** The field being edited; its label makes the heading. */
  property: Pick<ProfileField, 'label'>;
  /** The editor. */
  children?: ReactNode;
  /** "Save" is enabled only while true (default true). */
  canSave?: boolean;
  /** "Save" shows a spinner in place of its label. */
  loading?: boolean;
  /** The save action; the sheet stays open until the caller closes it. */
  onSavePress?: (event: GestureResponderEvent) => void;
  /** Called at the end of every close. */
  onClose?: () => void;
  /** Run by every open (see the popup layer). */
  init?: PopupInit<A>;
  /** While true, a vertical drag on the editor's controls does not move the sheet. */
  disableDismissPan?: boolean;
  style?: {
    content?: StyleProp<ViewStyle>;
    headerText?: StyleProp<TextStyle>;
    body?: StyleProp<ViewStyle>;
  };
}

/** The sheet in which one profile field is edited: "Edit " and the field's label, the editor, and "Save". */
function EditPopup<A = unknown>({
  ref,
  property,
  children,
  canSave = true,
  loading = false,
  onSavePress,
  onClose,
  init,
  disableDismissPan = false,
  style,
}: EditPopupProps<A>) {
  const popup = useForwardedPopupHandle(ref);
  const sheet = useContentSizedSheet();
  const insets = useSafeAreaInsets();
  const dismiss = usePopupDismissHandler(popup, disableDismissPan);
  const bottom = Platform.OS === 'ios' ? insets.bottom : insets.bottom + 8;
  const layerStyle = useMemo(() => ({ modal: { paddingBottom: bottom } }), [bottom]);

  return (
    <_PopupScreen<A>
      ref={popup}
      transform={sheet.transform}
      onLayout={sheet.onLayout}
      init={init}
      onClose={onClose}
      style={layerStyle}
    >
      <View style={[styles.content, style?.content]} {...dismiss.panResponder()?.panHandlers}>
        <Text style={[styles.headerText, style?.headerText]} accessibilityRole="header" aria-level={2}>
          {EDIT_HEADING_PREFIX + property.label}
        </Text>
        <View style={[styles.body, style?.body]}>{children}</View>
        <Button
          disabled={!canSave || loading}
          loading={loading}
          onPress={onSavePress}
          accessibilityLabel={SAVE_TEXT}
          style={styles.save}
        >
          <Text>{SAVE_TEXT}</Text>
        </Button>
      </View>
    </_PopupScreen>
  );
}

export const _EditPopup = EditPopup;
