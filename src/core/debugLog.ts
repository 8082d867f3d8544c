/**
 * The app's debug lines. Development builds write them to the console; release builds stay quiet.
 * Tests swap the writer to read or silence the lines (`captureDebugLines`).
 *
 * Debug lines carry methods, addresses and failure messages only: never request or reply bodies,
 * headers or tokens.
 */
export type DebugLevel = 'log' | 'warn' | 'error';

export type DebugWriter = (level: DebugLevel, message: string, ...details: unknown[]) => void;

export interface DebugLine {
  level: DebugLevel;
  message: string;
  details: unknown[];
}

export const consoleDebugWriter: DebugWriter = (level, message, ...details) => {
  if (level === 'error') {
    console.error(message, ...details);
  } else if (level === 'warn') {
    console.warn(message, ...details);
  } else {
    console.log(message, ...details);
  }
};

let writer: DebugWriter | undefined = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleDebugWriter : undefined;

/** Replaces the writer (none: lines are dropped) and returns the one it replaced. */
export function setDebugWriter(next: DebugWriter | undefined): DebugWriter | undefined {
  const previous = writer;
  writer = next;
  return previous;
}

function write(level: DebugLevel, message: string, details: unknown[]): void {
  try {
    writer?.(level, message, ...details);
  } catch {
    // A debug line never breaks the code that writes it.
  }
}

export function debugLog(message: string, ...details: unknown[]): void {
  write('log', message, details);
}

/**
 * A warning that the app could not do something it tried (open a link, read the launch URL): the
 * message, then the failure's own text.
 */
export function debugWarn(message: string, failure?: unknown): void {
  write('warn', message, failure === undefined ? [] : [failure instanceof Error ? failure.message : failure]);
}

export function debugError(message: string, ...details: unknown[]): void {
  write('error', message, details);
}

/** Collects every debug line until `restore` puts the previous writer back. */
export function captureDebugLines(): { lines: DebugLine[]; restore: () => void } {
  const lines: DebugLine[] = [];
  const previous = setDebugWriter((level, message, ...details) => {
    lines.push({ level, message, details });
  });
  return { lines, restore: () => setDebugWriter(previous) };
}
