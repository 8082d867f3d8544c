import { act, screen } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { AppState } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Counts the rows a reload draws again. A row that React draws again gets a new props object; a
// row left alone (memo bail-out, or a parent that was not drawn) keeps the one it had. So the rows
// whose props object is not among those seen before the reload are the ones drawn again (or
// mounted anew, which costs as much).

type Named = { displayName?: string; name?: string };

const nameOf = (type: unknown): string | undefined =>
  typeof type === 'function' ? ((type as Named).displayName ?? (type as Named).name) : undefined;

/** The drawn instances of the row components named. */
export function rows(names: readonly string[]): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => names.includes(nameOf(node.type) ?? ''));
}

/** What scrolls the row: a virtualised list (FlatList or SectionList), a ScrollView or a plain view. */
export function containerOf(row: ReactTestInstance | undefined): string {
  const names: string[] = [];
  for (let node = row?.parent ?? null; node; node = node.parent) {
    const name = nameOf(node.type);
    if (name) names.push(name);
  }
  const list = names.find((name) => name === 'FlatList' || name === 'SectionList');
  if (list && names.includes('VirtualizedList')) return `virtualised (${list})`;
  return names.includes('ScrollView') ? 'not virtualised (ScrollView)' : 'not virtualised (View)';
}

export interface ReloadBench {
  /** The name printed, e.g. "whats_on". */
  list: string;
  /** The component names of one row. */
  rowNames: readonly string[];
  /** How many items the list holds. */
  items: number;
  /** Loads the list again: with an equal (new) copy of the data, or with one item changed. */
  reload(change: 'same' | 'one changed'): Promise<void>;
}

/** Counts the rows that a reload with the same data, then with one item changed, draws again. */
export async function measureReloads({ list, rowNames, items, reload }: ReloadBench): Promise<void> {
  const mounted = rows(rowNames);
  const container = containerOf(mounted[0]);

  const drawnBy = async (change: 'same' | 'one changed') => {
    const before = new Set(rows(rowNames).map((row) => row.props));
    await reload(change);
    return rows(rowNames).filter((row) => !before.has(row.props)).length;
  };
  const sameData = await drawnBy('same');
  const oneChanged = await drawnBy('one changed');

  const figure = { list, items, mounted: mounted.length, sameData, oneChanged, container };
  const out = process.env.BENCH_RENDERS_OUT;
  if (out) appendFileSync(out, `${JSON.stringify(figure)}\n`);
  else console.log(figure);
}

/**
 * Records the screen frame's foreground listeners (call before rendering); the returned function
 * tells them the app is active again, which runs the screen's loader.
 */
export function watchForeground(): () => void {
  const listen = jest.spyOn(AppState, 'addEventListener');
  return () =>
    act(() => {
      for (const [event, listener] of listen.mock.calls) if (event === 'change') listener('active');
    });
}

/** An equal copy: what a new reply with the same content parses into. */
export const copyOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
