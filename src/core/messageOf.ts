/** The message a failure carries: its `message` when it has a text one, else the value written out. */
export function messageOf(failure: unknown): string {
  if (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { message?: unknown }).message === 'string'
  ) {
    return (failure as { message: string }).message;
  }
  return String(failure);
}
