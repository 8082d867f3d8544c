/*
 * Runs a table of id lists through `occurrenceKeys` and compares each whole result in order; in
 * the clash case the last "a" finds "a" and "a#2" taken and becomes "a#3".
 */
import { occurrenceKeys } from './occurrenceKeys';

interface Row {
  id: string;
}

const row = (id: string): Row => ({ id });
const byId = (item: Row) => item.id;

describe('occurrenceKeys', () => {
  it.each<[string, string[], string[]]>([
    ['unique keys stay as they are', ['a', 'b'], ['a', 'b']],
    ['a repeated key gets a count', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['a counted key never clashes with a real one', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
  ])('%s', (_case, ids, keys) => {
    expect(
      occurrenceKeys(
        ids.map((id) => row(id)),
        byId,
      ),
    ).toEqual(keys);
  });
});
