/** The app's own error record (not an `Error`); code 401 means the member is not signed in. */
export interface HTTPError {
  message: string;
  code: number;
  name: '';
}

// The record's type and its factory share one name, as callers use both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function HTTPError(message: string, code: number): HTTPError {
  return { message, code, name: '' };
}

export function isHTTPError(value: unknown): value is HTTPError {
  if (typeof value !== 'object' || value === null) return false;
  const { message, code } = value as Record<string, unknown>;
  return typeof message === 'string' && typeof code === 'number';
}
