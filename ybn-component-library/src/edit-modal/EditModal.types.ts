import type { KeyboardTypeOptions } from 'react-native';

import type { DropdownItem, DropdownSection } from '../dropdown/Dropdown';

/** One field of a member's profile. */
export type ProfileFieldData = {
  label: string;
  value: unknown;
  can_edit: boolean;
  keyboardType?: KeyboardTypeOptions;
  [key: string]: unknown;
};

/** A field being edited: which input to use (`type`), and the choices of a drop-down. */
export type ModalContent = ProfileFieldData & {
  type: string;
  options?: readonly DropdownSection<DropdownItem>[];
};

/**
 * Saves an edit. Answers `true` when saved, or a list of messages (the first is shown) when not.
 */
export type ProfileUpdate = (type: string, label: string, value: unknown, code: string | undefined) => unknown;

/** Asks for a verification code by SMS. Answers `true` when it was sent. */
export type CallVerification = (type: string, value: unknown) => unknown;
