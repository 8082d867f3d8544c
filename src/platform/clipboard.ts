import { createSeam } from './seam';

/** The system clipboard: the app only ever puts text on it. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboard = createSeam<Clipboard>('clipboard');

export interface FakeClipboard extends Clipboard {
  /** What was put on the clipboard last; none yet. */
  text: string | undefined;
}

/** An in-memory clipboard for tests. */
export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: undefined,
    setText: async (text) => {
      fake.text = text;
    },
  };
  return fake;
}
