import { useState } from 'react';

/**
 * Lists that a reload replaces with new objects, even when nothing changed, keep their previous
 * objects for the items whose content is the same. Rows drawn with `memo` then see the same props
 * and skip drawing again: a reload draws only the rows whose data changed.
 */

/** The key of one item, e.g. its slug, id or title. */
export type KeyOf<T> = (item: T) => string;

/**
 * One key per item: the item's own, and for a later item with a key already given, that key with
 * "#2", "#3" and so on. The keys are unique and follow their items when other items come and go.
 */
export function occurrenceKeys<T>(items: readonly T[], keyOf: KeyOf<T>): string[] {
  const used = new Set<string>();
  const counts = new Map<string, number>();
  return items.map((item) => {
    const base = keyOf(item);
    let count = counts.get(base) ?? 0;
    let key = base;
    while (used.has(key)) {
      count += 1;
      key = `${base}#${count + 1}`;
    }
    counts.set(base, count);
    used.add(key);
    return key;
  });
}

const isPlain = (value: object) => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Whether two values hold the same content: primitives alike, arrays item by item, plain objects
 * key by key, dates by their time. Other objects (class instances, functions) only when they are
 * the same object.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameContent(item, b[index]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameContent(left[key], right[key]));
}

/**
 * `next`, with each item whose content equals the previous list's item of the same key replaced
 * by that previous item; the previous list itself when every item is kept in the same places.
 * `merge` builds a changed item from its previous one (e.g. to keep the unchanged parts inside).
 */
export function keepUnchanged<T>(
  previous: T[] | undefined,
  next: T[],
  keyOf: KeyOf<T>,
  merge?: (previous: T, next: T) => T,
): T[] {
  if (!previous || previous === next) return next;
  const previousKeys = occurrenceKeys(previous, keyOf);
  const indexByKey = new Map(previousKeys.map((key, index) => [key, index]));
  let allPrevious = previous.length === next.length;
  const kept = occurrenceKeys(next, keyOf).map((key, index) => {
    const item = next[index];
    let result = item;
    const oldIndex = indexByKey.get(key);
    if (oldIndex !== undefined) {
      const old = previous[oldIndex];
      if (sameContent(old, item)) result = old;
      else if (merge) result = merge(old, item);
    }
    if (result !== previous[index]) allPrevious = false;
    return result;
  });
  return allPrevious ? previous : kept;
}

/**
 * `keepUnchanged` for a list worked out while drawing (grouped, filtered): each new `next` is
 * compared with the list this hook returned last. `keyOf` and `merge` should not change.
 */
export function useKeepUnchanged<T>(next: T[], keyOf: KeyOf<T>, merge?: (previous: T, next: T) => T): T[];
export function useKeepUnchanged<T>(
  next: T[] | undefined,
  keyOf: KeyOf<T>,
  merge?: (previous: T, next: T) => T,
): T[] | undefined;
export function useKeepUnchanged<T>(
  next: T[] | undefined,
  keyOf: KeyOf<T>,
  merge?: (previous: T, next: T) => T,
): T[] | undefined {
  const [held, setHeld] = useState({ source: next, kept: next });
  if (held.source === next) return held.kept;
  const kept = next && held.kept ? keepUnchanged(held.kept, next, keyOf, merge) : next;
  setHeld({ source: next, kept });
  return kept;
}
