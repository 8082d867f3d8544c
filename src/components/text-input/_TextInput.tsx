import { useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { TextInput, type InputHandle, type TextInputProps } from 'ybn-component-library';

import { formatSelectDate, toDate } from '../../theme/dates';
import { mergeStyles, type StyleOverrides } from '../../theme/mergeStyles';
import { palette } from '../../theme/palette';
import { _Select, type SelectHandle, type SelectItem } from '../select/_Select';
import { DateTimePicker } from './DateTimePicker';
import { textFieldStyles, type TextFieldStyles } from './_TextInput.styles';

export type TextFieldType = 'text' | 'select' | 'date';

/** Inputs handed to the package's text field of a "text" field (`onChangeText`, `validation`, ...). */
type PackageFieldProps = Omit<TextInputProps, 'ref' | 'value' | 'style' | 'label' | 'placeholder' | 'editable'>;

export interface AppTextInputProps extends PackageFieldProps {
  /** A "text" field's handle (`validate()`, `setError`); the other kinds have none. */
  ref?: Ref<InputHandle>;
  /** The kind of field (default "text"). */
  type?: TextFieldType;
  label?: string;
  /** The value shown; for "date" a date as text. */
  value?: string | number;
  placeholder?: string;
  /** The choices of a "select" field, each text both label and value. */
  selectItems?: string[];
  /** A "select" or "date" field's new value (a date as ISO 8601 text in UTC). */
  onValueChange?: (value: string) => void;
  /** Drawn at the right of a "select" or "date" field's value row. */
  icon?: ReactNode;
  /** Draw nothing at all. */
  hidden?: boolean;
  /** Whether a "text" field's text can be changed (default true). */
  editable?: boolean;
  /** Laid over the field's own sheet; only its entries count. */
  style?: StyleOverrides<TextFieldStyles>;
}

// A placeholder is drawn lighter than a value, so an empty field never looks filled.
const PLACEHOLDER_COLOUR = palette.hex.charcoal[60];
const placeholderText = { color: PLACEHOLDER_COLOUR };

// A touch target of at least 44 points around the 24-point value row.
const ROW_HIT_SLOP = { top: 10, bottom: 10 };

function TextKind({
  ref,
  sheet,
  value,
  editable,
  ...fieldProps
}: PackageFieldProps & {
  ref?: Ref<InputHandle>;
  sheet: TextFieldStyles;
  value?: string | number;
  editable: boolean;
  label?: string;
  placeholder?: string;
}) {
  const style = useMemo(
    () => ({
      container: sheet.container,
      containerFocus: sheet.containerFocus,
      inputContainer: sheet.inputContainer,
      inputContainerFocus: sheet.inputContainerFocus,
      textInput: sheet.textInput,
      textInputFocus: sheet.textInputFocus,
      textInputLabel: sheet.textInputLabel,
      errorText: sheet.errorText,
    }),
    [sheet],
  );
  return (
    <View style={sheet.baseContainer}>
      <TextInput
        placeholderTextColor={PLACEHOLDER_COLOUR}
        {...fieldProps}
        ref={ref}
        editable={editable}
        value={value === undefined ? undefined : String(value)}
        style={style}
      />
    </View>
  );
}

interface ChoiceKindProps {
  sheet: TextFieldStyles;
  label?: string;
  value?: string | number;
  placeholder?: string;
  selectItems?: string[];
  onValueChange?: (value: string) => void;
  icon?: ReactNode;
}

function SelectKind({ sheet, label, value, placeholder, selectItems, onValueChange, icon }: ChoiceKindProps) {
  const select = useRef<SelectHandle>(null);
  const items = useMemo<SelectItem[] | undefined>(
    () => selectItems?.map((text) => ({ label: text, value: text })),
    [selectItems],
  );
  const shown = value !== undefined ? String(value) : (placeholder ?? '');
  const showsPlaceholder = value === undefined;

  return (
    <View style={sheet.baseContainer}>
      {label !== undefined && <Text style={sheet.label}>{label}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={choiceLabel(label || placeholder || 'Choose an option', shown)}
        accessibilityValue={{ text: shown }}
        hitSlop={ROW_HIT_SLOP}
        style={sheet.value}
        onPress={() => select.current?.open()}
      >
        <Text style={[sheet.valueText, showsPlaceholder && placeholderText]}>{shown}</Text>
        {icon}
      </Pressable>
      {items && (
        <_Select
          ref={select}
          value={value}
          items={items}
          accessibilityLabel={label || placeholder || undefined}
          onValueChange={(chosen) => onValueChange?.(String(chosen))}
        />
      )}
    </View>
  );
}

/**
 * A choice field's name. The phones' readers speak the value after it; a browser does not speak a
 * button's value, so there the name carries the value shown in the field as well.
 */
function choiceLabel(name: string, shown: string): string {
  return Platform.OS === 'web' && shown !== '' ? `${name}, ${shown}` : name;
}

function DateKind({ sheet, label, value, placeholder, onValueChange, icon }: ChoiceKindProps) {
  // Until a date is confirmed, a placeholder stands in for the value the field was created with.
  const [confirmed, setConfirmed] = useState(false);
  const [picker, setPicker] = useState<{ open: boolean; start: Date }>(() => ({ open: false, start: new Date() }));

  const showsPlaceholder = !confirmed && placeholder !== undefined;
  const shown = showsPlaceholder ? placeholder : value !== undefined ? formatSelectDate(value) : '';

  const openPicker = () => {
    const start = (value !== undefined ? toDate(value) : undefined) ?? new Date();
    setPicker({ open: true, start });
  };
  const closePicker = () => setPicker((current) => ({ ...current, open: false }));

  return (
    <View style={sheet.baseContainer}>
      <Text style={sheet.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={choiceLabel(label || placeholder || 'Choose a date and time', shown)}
        accessibilityValue={{ text: shown }}
        hitSlop={ROW_HIT_SLOP}
        style={sheet.value}
        onPress={openPicker}
      >
        <Text style={[sheet.valueText, showsPlaceholder && placeholderText]}>{shown}</Text>
        {icon}
      </Pressable>
      <DateTimePicker
        visible={picker.open}
        start={picker.start}
        label={label}
        onConfirm={(date) => {
          setConfirmed(true);
          onValueChange?.(date.toISOString());
          closePicker();
        }}
        onCancel={closePicker}
      />
    </View>
  );
}

/**
 * The app's form field in its underlined dark look: a free text field (the package's field, with
 * its validation and handle), a choice field that opens the choice sheet, or a date-and-time field
 * that opens the phone's picker. A hidden field draws nothing.
 */
function AppTextInput({
  ref,
  type = 'text',
  label,
  value,
  placeholder,
  selectItems,
  onValueChange,
  icon,
  hidden = false,
  editable = true,
  style,
  ...fieldProps
}: AppTextInputProps) {
  const sheet = useMemo(() => (style ? mergeStyles(textFieldStyles, style) : textFieldStyles), [style]);
  if (hidden) return null;

  if (type === 'select' || type === 'date') {
    const Kind = type === 'select' ? SelectKind : DateKind;
    return (
      <Kind
        sheet={sheet}
        label={label}
        value={value}
        placeholder={placeholder}
        selectItems={selectItems}
        onValueChange={onValueChange}
        icon={icon}
      />
    );
  }
  return (
    <TextKind
      {...fieldProps}
      ref={ref}
      sheet={sheet}
      label={label}
      placeholder={placeholder}
      value={value}
      editable={editable}
    />
  );
}

export const _TextInput = AppTextInput;
