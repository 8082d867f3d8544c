import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './DateTimePicker.types';

export type { DateTimePickerProps } from './DateTimePicker.types';

/** The phone's own date-and-time picker, in a modal of its own (date, then time on Android). */
export function DateTimePicker({ visible, start, onConfirm, onCancel }: DateTimePickerProps) {
  return (
    <DateTimePickerModal isVisible={visible} mode="datetime" date={start} onConfirm={onConfirm} onCancel={onCancel} />
  );
}
