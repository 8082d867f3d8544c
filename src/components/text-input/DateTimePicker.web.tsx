/*
 * Lets a browser user choose a date and time through a `datetime-local` input. The sheet keeps the
 * raw text as its only state and parses it on each render, so Confirm is enabled just while the
 * text is a real date. Both conversions work in local time, which makes the Date handed to
 * `onConfirm` match the clock time on screen. Closing is left to the caller, through `visible`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../theme/Button';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/textStyles';
import type { DateTimePickerProps } from './DateTimePicker.types';

export type { DateTimePickerProps } from './DateTimePicker.types';

/**
 * The input accepts only two-digit parts, so 7 becomes "07".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** A moment as the browser's date-and-time input holds it: local wall-clock time, to the minute. */
export function toLocalInputValue(date: Date): string {
  // `getMonth()` counts from 0, hence the 1 added: January gives "01".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads the browser input's "YYYY-MM-DDTHH:mm" (seconds optional) as a local time; nothing when incomplete. */
export function fromLocalInputValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return undefined;
  // Item 0, the whole match, is skipped. Absent seconds turn into NaN here and into 0 on the next
  // line.
  const [, year, month, day, hours, minutes, seconds] = match.map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, Number.isNaN(seconds) ? 0 : seconds);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month no
  // longer agrees, so the result is undefined.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function PickerSheet({ start, onConfirm, onCancel, label }: Omit<DateTimePickerProps, 'visible'>) {
  // `start` is read only when the sheet mounts; a later change to it does not overwrite what was
  // typed.
  const [text, setText] = useState(() => toLocalInputValue(start));
  const chosen = fromLocalInputValue(text);

  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the date picker"
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
      />
      <View style={styles.sheet} accessibilityRole="none">
        <Text style={styles.title}>{label ?? 'Date and time'}</Text>
        <input
          type="datetime-local"
          aria-label={label ?? 'Date and time'}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Button type="text" color="white" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <Text>Cancel</Text>
          </Button>
          <Button
            accessibilityLabel="Confirm"
            disabled={!chosen}
            onPress={() => chosen && onConfirm(chosen)}
            style={styles.button}
          >
            <Text>Confirm</Text>
          </Button>
        </View>
      </View>
    </View>
  );
}

/** The web build's date-and-time picker: the browser's own date-and-time input in a small dialog. */
export function DateTimePicker({ visible, ...sheet }: DateTimePickerProps) {
  // Rendering the sheet only while visible unmounts it on closing, so each opening begins again
  // from `start` and forgets abandoned text.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={sheet.onCancel}>
      {visible && <PickerSheet {...sheet} />}
    </Modal>
  );
}

const { charcoal, white } = palette.hex;

/**
 * A plain CSS object, since the element it styles is a DOM input and not a React Native view. The
 * dark `colorScheme` makes the browser draw its own controls to suit the dark background.
 */
const inputStyle = {
  fontFamily: textStyles.body[2].fontFamily,
  fontSize: 16,
  minHeight: 44,
  padding: 8,
  color: charcoal[20],
  backgroundColor: charcoal[70],
  border: `1px solid ${charcoal[60]}`,
  borderRadius: 4,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 16,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    gap: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: charcoal[80],
  },
  title: {
    ...textStyles.header[3],
    color: white,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
  },
});
