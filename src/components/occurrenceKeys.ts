/**
 * Keys for list rows whose items carry no unique id of their own: the item's key, counted when it
 * repeats, so each row keeps its key when other rows come and go.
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
