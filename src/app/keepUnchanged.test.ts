/*
 * Checks the helpers that let a reloaded list keep its old objects: unique keys, deep comparison,
 * and the list matching built on both. Identity is what matters, so `toBe` asserts that the very
 * same object came back, while `toEqual` compares content alone. `reused` turns identity into one
 * flag per item of the result.
 */
import { keepUnchanged, occurrenceKeys, sameContent } from './keepUnchanged';

interface Row {
  id: string;
  title: string;
  tags?: string[];
}

/**
 * Leaves `tags` out altogether when not given: `sameContent` counts keys, so a `tags` key holding
 * undefined would make a row differ from its JSON copy.
 */
const row = (id: string, title = `Row ${id}`, tags?: string[]): Row => (tags ? { id, title, tags } : { id, title });
const byId = (item: Row) => item.id;
/** Which of `kept` are the very objects of `previous`. */
const reused = (kept: readonly Row[], previous: readonly Row[]) => kept.map((item) => previous.includes(item));

describe('occurrenceKeys', () => {
  // In the last case the second "a" finds "a" used and tries "a#2", which the first item holds, so
  // it goes on to "a#3".
  it.each<[string, string[], string[]]>([
    ['unique keys stay as they are', ['a', 'b'], ['a', 'b']],
    ['a repeated key gets a count', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['a counted key never clashes with a real one', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
  ])('%s', (_case, ids, keys) => {
    expect(occurrenceKeys(ids.map((id) => row(id)), byId)).toEqual(keys);
  });
});

describe('sameContent', () => {
  // A key holding undefined still counts: one key against two is unequal. The two maps have equal
  // entries but are not plain objects, so only the same instance would match.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['a changed nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and a record', [], {}, false],
    ['null and a record', null, {}, false],
    ['equal dates', new Date(2025, 0, 1), new Date(2025, 0, 1), true],
    ['other dates', new Date(2025, 0, 1), new Date(2025, 0, 2), false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['different class instances', new Map([['a', 1]]), new Map([['a', 1]]), false],
  ])('%s', (_case, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  const previous = [row('a'), row('b', 'Row b', ['x']), row('c')];

  it('gives back the previous list itself when the reload brings equal data', () => {
    const next = JSON.parse(JSON.stringify(previous)) as Row[];
    expect(keepUnchanged(previous, next, byId)).toBe(previous);
  });

  it.each<[string, Row[], boolean[]]>([
    ['one item changed: only it is new', [row('a'), row('b', 'Row b', ['y']), row('c')], [true, false, true]],
    ['an item added in front: the others are kept', [row('z'), row('a'), row('b', 'Row b', ['x']), row('c')], [false, true, true, true]],
    ['an item gone: the rest are kept', [row('a'), row('c')], [true, true]],
    ['items moved: kept by key, in the new order', [row('c'), row('a'), row('b', 'Row b', ['x'])], [true, true, true]],
    ['a new item under an old key with other content', [row('a', 'Renamed')], [false]],
  ])('%s', (_case, next, kept) => {
    const result = keepUnchanged(previous, next, byId);
    expect(result).toEqual(next);
    // Even when every item is reused, a change of length or order calls for a new array.
    expect(result).not.toBe(previous);
    expect(reused(result, previous)).toEqual(kept);
  });

  it('matches items of a repeated key by their order', () => {
    const first = [row('a', 'one'), row('a', 'two')];
    // The keys become "a" and "a#2" in both lists, so the changed item is compared with "two", not
    // with "one".
    const result = keepUnchanged(first, [row('a', 'one'), row('a', 'changed')], byId);
    expect(result[0]).toBe(first[0]);
    expect(result[1]).toEqual(row('a', 'changed'));
  });

  it('hands changed items to merge, which can keep what is unchanged inside', () => {
    interface Day {
      day: string;
      rows: Row[];
    }
    const days: Day[] = [{ day: 'Mon', rows: [row('a'), row('b')] }];
    const merge = (old: Day, day: Day): Day => ({ ...day, rows: keepUnchanged(old.rows, day.rows, byId) });
    const [monday] = keepUnchanged(days, [{ day: 'Mon', rows: [row('a'), row('b', 'New')] }], (day) => day.day, merge);
    expect(monday).not.toBe(days[0]);
    expect(monday.rows[0]).toBe(days[0].rows[0]);
    expect(monday.rows[1]).toEqual(row('b', 'New'));
  });

  it('takes the new list as it is when there was none, and keeps an empty list empty', () => {
    const next = [row('a')];
    expect(keepUnchanged(undefined, next, byId)).toBe(next);
    // An empty previous list still goes through the matching and yields a new array, hence equal
    // content here rather than identity.
    expect(keepUnchanged([], next, byId)).toEqual(next);
    const empty: Row[] = [];
    expect(keepUnchanged(empty, [], byId)).toBe(empty);
  });
});
