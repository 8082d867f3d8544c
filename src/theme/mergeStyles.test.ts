/*
 * Checks how an override sheet is laid over a base sheet: which entries survive, which property
 * wins and which objects are new. The tests share one `base`, so a merge that wrote to it would
 * spoil the later ones.
 */
import { mergeStyles } from './mergeStyles';

describe('mergeStyles', () => {
  const base = {
    container: { padding: 8, backgroundColor: '#000000' },
    label: { fontSize: 16, color: '#FFFFFF' },
  };

  it("keeps only the base sheet's entries, the override winning property by property", () => {
    const override = { label: { color: '#D5202B', letterSpacing: 1 }, extra: { margin: 4 } };

    const merged = mergeStyles(base, override);

    expect(merged).toEqual({
      container: { padding: 8, backgroundColor: '#000000' },
      label: { fontSize: 16, color: '#D5202B', letterSpacing: 1 },
    });
    expect(merged).not.toHaveProperty('extra');
  });

  it('changes neither sheet and gives new entries', () => {
    const override = { label: { color: '#D5202B' } };
    // Serialised before the merge, so a write that leaks through a shared entry changes the text.
    const before = JSON.stringify([base, override]);

    const merged = mergeStyles(base, override);
    merged.label.fontSize = 99;

    expect(JSON.stringify([base, override])).toBe(before);
    expect(merged.container).not.toBe(base.container);
  });

  it('reads an override entry given as a list of styles', () => {
    // Flattening skips the `false` and joins the two records.
    expect(mergeStyles(base, { label: [{ color: '#111111' }, false, { fontSize: 12 }] }).label).toEqual({
      fontSize: 12,
      color: '#111111',
    });
  });
});
