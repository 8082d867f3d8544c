import { Picker } from '@react-native-picker/picker';
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../theme/Button';
import { _PopupScreen, type PopupHandle } from '../popup/_PopupScreen';
import { useContentSizedSheet } from '../popup/contentSizedSheet';
import { androidStyle, DIM_COLOUR, LIST_SHEET_COLOUR, SHEET_COLOUR, styles } from './_Select.styles';

export type SelectValue = string | number;

/** One choice: the text shown and the value reported. */
export interface SelectItem {
  label: string;
  value: SelectValue;
}

/** The choice sheet's handle: it opens without an argument and has no loading step. */
export interface SelectHandle {
  open(): void;
  close(): void;
}

export interface SelectProps {
  ref?: Ref<SelectHandle>;
  /** The choices, in their order; an empty choice comes first. */
  items: SelectItem[];
  /** The selected value. */
  value?: SelectValue;
  /**
   * Called on each choice. The position is the wheel's on iOS (the empty choice is 0, the items
   * follow from 1) and the item's in `items` elsewhere (the empty row gives -1).
   */
  onValueChange?: (value: SelectValue, position: number) => void;
  /** Called when the sheet has opened (and after each resize of the shown sheet). */
  onOpen?: () => void;
  /** Called when the sheet has closed. */
  onClose?: () => void;
  /** The sheet's name for a screen reader: the field it chooses for ("Choose an option" when not given). */
  accessibilityLabel?: string;
}

export const SELECT_TEXT = 'Select';
const EMPTY_CHOICE: SelectItem = { label: '', value: '' };
/** The spoken name of the empty choice, which shows no text. */
export const EMPTY_CHOICE_LABEL = 'No selection';
/** The spoken name of the wheel or list of choices. */
export const CHOICES_LABEL = 'Choices';
/** The sheet's spoken name when its field gives none. */
export const SHEET_LABEL = 'Choose an option';

/** The browser's list box role, which React Native's role list lacks. */
const LIST_BOX: Record<string, unknown> = { role: 'listbox' };

const rowKey = (item: SelectItem) => `sponsorship_${item.label}_${String(item.value)}`;

/**
 * The app's choice sheet: a "Select" bar over the choices, a wheel on iOS and a short list
 * elsewhere, each starting with an empty choice. Choosing does not close the sheet; "Select" or a
 * tap outside does.
 */
function Select({ ref, items, value, onValueChange, onOpen, onClose, accessibilityLabel = SHEET_LABEL }: SelectProps) {
  const popup = useRef<PopupHandle>(null);
  const wheel = useRef<Picker<SelectValue>>(null);
  const sheet = useContentSizedSheet();
  const insets = useSafeAreaInsets();
  const wheelPicker = Platform.OS === 'ios';
  // The browser's list is a list box of options that carry their selected state (a button can
  // carry none); the phones' readers take a selected button as it is.
  const web = Platform.OS === 'web';

  // The selection follows the caller's `value` whenever it changes, and each choice in between.
  const [selection, setSelection] = useState({ from: value, selected: value });
  let selected = selection.selected;
  if (selection.from !== value) {
    selected = value;
    setSelection({ from: value, selected: value });
  }
  const choose = (next: SelectValue) => setSelection({ from: value, selected: next });

  useImperativeHandle(
    ref,
    () => ({
      open: () => popup.current?.open(),
      close: () => popup.current?.close(),
    }),
    [],
  );

  const bottom = wheelPicker ? insets.bottom : insets.bottom + 16;
  const layerStyle = useMemo(
    () => ({
      modal: { backgroundColor: wheelPicker ? SHEET_COLOUR : LIST_SHEET_COLOUR, paddingBottom: bottom },
      closeField: { backgroundColor: DIM_COLOUR },
    }),
    [wheelPicker, bottom],
  );
  const choices = useMemo(() => [EMPTY_CHOICE, ...items], [items]);

  return (
    <_PopupScreen
      ref={popup}
      blur={false}
      dragHandle={false}
      transform={sheet.transform}
      onLayout={sheet.onLayout}
      style={layerStyle}
      accessibilityLabel={accessibilityLabel}
      onOpen={() => {
        if (wheelPicker) wheel.current?.focus();
        onOpen?.();
      }}
      onClose={() => {
        if (wheelPicker) wheel.current?.blur();
        onClose?.();
      }}
    >
      <View style={[styles.toolBar, !wheelPicker && styles.listToolBar]}>
        <Button
          size="normal"
          type="text"
          color={wheelPicker ? 'black' : 'white'}
          onPress={() => popup.current?.close()}
          accessibilityLabel={SELECT_TEXT}
          style={styles.selectButton}
        >
          <Text>{SELECT_TEXT}</Text>
        </Button>
      </View>
      {wheelPicker ? (
        <Picker<SelectValue>
          ref={wheel}
          accessibilityLabel={CHOICES_LABEL}
          selectedValue={selected}
          onValueChange={(next, position) => {
            choose(next);
            onValueChange?.(next, position);
          }}
        >
          {choices.map((item) => (
            <Picker.Item key={rowKey(item)} label={item.label} value={item.value} />
          ))}
        </Picker>
      ) : (
        <FlatList
          accessibilityLabel={CHOICES_LABEL}
          {...(web ? LIST_BOX : null)}
          style={androidStyle.flatList}
          data={choices}
          keyExtractor={rowKey}
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => {
            const isSelected = item.value === selected;
            return (
              <Pressable
                accessibilityRole={web ? undefined : 'button'}
                role={web ? 'option' : undefined}
                accessibilityLabel={item.label || EMPTY_CHOICE_LABEL}
                // The aria props reach the phones' screen readers and the web build's page alike.
                aria-selected={isSelected}
                style={[androidStyle.item, isSelected && androidStyle.itemSelected]}
                onPress={() => {
                  choose(item.value);
                  onValueChange?.(item.value, index - 1);
                }}
              >
                <Text style={[androidStyle.itemText, isSelected && androidStyle.itemTextSelected]}>{item.label}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </_PopupScreen>
  );
}

export const _Select = Select;
