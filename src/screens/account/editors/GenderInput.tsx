import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { Gender } from '../../../api/profile';
import { Button } from '../../../theme/Button';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { Text } from '../../../theme/Text';
import { CHECK_ICON_SIZE, styles } from './editors.styles';
import type { EditorProps } from './Input';
import { storedText } from './useInput';

export const GENDER_CHOICES: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Something Else' },
];

export interface SelectButtonProps {
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  value: string;
}

/** One choice of the gender editor: outlined, darker with a check mark when selected. */
export function SelectButton({ selected, disabled, onPress, value }: SelectButtonProps) {
  return (
    <View>
      <Button
        type="outlined"
        color="white"
        size="small"
        disabled={disabled}
        // One choice of three: a radio, its checked state also on the web page.
        accessibilityRole="radio"
        accessibilityLabel={value}
        accessibilityState={{ checked: selected, disabled }}
        aria-checked={selected}
        onPress={onPress}
        style={[styles.selectButton, selected ? styles.selectButtonSelected : null]}
      >
        <Text>{value}</Text>
      </Button>
      {selected ? (
        <View style={styles.checkMark} pointerEvents="none">
          <Icon
            iconName="checkCircleFilled"
            width={CHECK_ICON_SIZE}
            height={CHECK_ICON_SIZE}
            fill={palette.hex.primary}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The gender editor: three choices; a tap on another one saves it at once. */
export function GenderInput({ field, onSelect }: Pick<EditorProps, 'field' | 'onSelect'>) {
  const stored = storedText(field);
  const [selected, setSelected] = useState(stored);
  const [synced, setSynced] = useState(stored);
  const [saving, setSaving] = useState(0);
  if (synced !== stored) {
    setSynced(stored);
    setSelected(stored);
  }
  const editable = field.can_edit === true;
  // A refused save goes back to what is stored when its answer comes, not when it was tapped:
  // an earlier save may have been accepted meanwhile.
  const storedNow = useRef(stored);
  useLayoutEffect(() => {
    storedNow.current = stored;
  });

  const choose = async (value: Gender) => {
    if (value === selected) return;
    setSelected(value);
    setSaving((count) => count + 1);
    try {
      await onSelect(value);
    } catch {
      setSelected(storedNow.current);
    } finally {
      setSaving((count) => count - 1);
    }
  };

  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{field.label}</Text>
        {saving > 0 ? <ActivityIndicator size="small" color={palette.hex.white} accessibilityLabel="Saving" /> : null}
      </View>
      <View style={styles.genderRow} accessibilityRole="radiogroup" accessibilityLabel={field.label}>
        {GENDER_CHOICES.map((choice) => (
          <SelectButton
            key={choice.value}
            value={choice.label}
            selected={selected === choice.value}
            disabled={!editable}
            onPress={() => void choose(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}
