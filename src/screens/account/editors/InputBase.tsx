import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, View } from 'react-native';

import type { ProfileField } from '../../../api/profile';
import { _AlertPopup } from '../../../components/alert-popup/_AlertPopup';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { Text } from '../../../theme/Text';
import { EDIT_ICON_SIZE, styles } from './editors.styles';

export const UNABLE_HEADING = 'Unable to update ';
export const UNABLE_BODY = 'Please contact support if you need to update your ';
export const CONTACT_TEXT = 'Contact';
export const EDIT_HINT = 'Edit';
export const UNABLE_HINT = 'Unable to edit';

/** A field row's name: its label, then the value it shows, if any. */
export const fieldRowName = (label: string, value: string): string => (value === '' ? label : `${label}, ${value}`);

export interface InputBaseProps {
  /** The editor's current value, shown on the line. */
  value: string;
  property: ProfileField;
  notes?: string;
  popupRef: RefObject<PopupHandle | null>;
  navigation: NavigationProp<ParamListBase>;
  /** The editor's popup. */
  children?: ReactNode;
}

/**
 * The row of one profile field: its label, a line with the value and an edit icon that opens the
 * editor (or, for a field that cannot be edited, an alert pointing to support), and its note.
 */
export function InputBase({ value, property, notes, popupRef, navigation, children }: InputBaseProps) {
  const alert = useRef<PopupHandle>(null);
  const editable = property.can_edit === true;

  const handlePress = () => {
    if (editable) popupRef.current?.open();
    else alert.current?.open();
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{property.label}</Text>
      <Pressable
        accessibilityRole="button"
        // Named by the field and what it holds, as it reads on the row ("Email, member@example.com");
        // what a press does is its hint.
        accessibilityLabel={fieldRowName(property.label, value)}
        accessibilityHint={editable ? EDIT_HINT : UNABLE_HINT}
        accessibilityValue={{ text: value }}
        onPress={handlePress}
        style={styles.line}
      >
        <Text style={styles.lineText} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
        <Icon
          iconName={editable ? 'editFilled' : 'editOff'}
          width={EDIT_ICON_SIZE}
          height={EDIT_ICON_SIZE}
          fill={palette.hex.white}
        />
      </Pressable>
      {notes ? <Text style={styles.note}>{notes}</Text> : null}
      {children}
      {editable ? null : (
        <_AlertPopup
          ref={alert}
          headingText={`${UNABLE_HEADING}${property.label}`}
          bodyText={`${UNABLE_BODY}${property.label} `}
          buttonText={CONTACT_TEXT}
          onPress={() => {
            alert.current?.close();
            navigation.navigate('main', { screen: 'feedback' });
          }}
        />
      )}
    </View>
  );
}
