export interface DateTimePickerProps {
  /** Whether the picker is shown. */
  visible: boolean;
  /** The date and time it starts at. */
  start: Date;
  /** Called with the chosen date and time; the caller closes the picker. */
  onConfirm: (date: Date) => void;
  /** Called when the member leaves the picker without choosing; the caller closes it. */
  onCancel: () => void;
  /** What the picker is for, read out to screen readers. */
  label?: string;
}
