export const SEND_CODE = 'Send SMS Verification Code';
export const SENDING_CODE = 'Sending Code...';
export const CODE_SENT = 'Code Sent!';
export const CODE_FAILED = 'Failed to Send Code';

export const INVALID_PASSWORD = 'Invalid Password';
export const EMPTY_FIELD = 'Field cannot be empty';
/** Shown when saving broke off without an answer (the save function failed outright). */
export const SAVE_FAILED = 'Unable to save your changes. Please try again.';

export const STUDENT_NOTE = 'Show your student ID to a staff member to recieve a join code.';

/** How long "Code Sent!" stays before another code can be asked for. */
export const CODE_SENT_MS = 10000;

/** Fields whose change is confirmed with a code sent by SMS. */
export const VERIFIED_LABELS: readonly string[] = ['Email', 'Password', 'Mobile'];
