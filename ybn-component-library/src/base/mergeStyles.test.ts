/*
 * Pins down how a caller's style sheet is laid over a component's own one, and how `clamp` treats
 * its bounds. The merge cases look at object identity as well as values, because sheets are shared
 * between renders and must not change through a merged copy.
 */
import { clamp } from './clamp';
import { mergeStyles, resolveStyles } from './mergeStyles';

describe('mergeStyles', () => {
  it('lays the override entry over the base entry and keeps entries of either sheet', () => {
    const base = { modal: { width: 100, height: 40 }, closeField: { position: 'absolute' as const } };
    const override = { modal: { height: 80 }, dragPanHandler: { borderTopWidth: 3 } };

    expect(mergeStyles(base, override)).toEqual({
      modal: { width: 100, height: 80 },
      closeField: { position: 'absolute' },
      dragPanHandler: { borderTopWidth: 3 },
    });
  });

  it('gives an equal copy for an empty override and leaves both inputs unchanged', () => {
    const base = { modal: { width: 100, height: 40 } };
    const override = { modal: { height: 80 } };

    const copy = mergeStyles(base, {});
    expect(copy).toEqual(base);
    expect(copy).not.toBe(base);
    // The entries have to be new objects too; a shallow copy of the sheet would pass the check
    // above and still share `modal`.
    expect(copy.modal).not.toBe(base.modal);

    const merged = mergeStyles(base, override);
    merged.modal.width = 1;
    merged.modal.height = 2;
    expect(base).toEqual({ modal: { width: 100, height: 40 } });
    expect(override).toEqual({ modal: { height: 80 } });
  });

  it('reads entries given as style lists', () => {
    const merged = mergeStyles(
      { text: { color: 'red', fontSize: 12 } },
      { text: [{ color: 'blue' }, { fontSize: 14 }] },
    );
    expect(merged.text).toEqual({ color: 'blue', fontSize: 14 });
  });

  it('resolveStyles returns the own sheet untouched when no style is given', () => {
    const own = { modal: { width: 100 } };
    // `toBe` fixes that no merge happens here: the very same sheet object comes back.
    expect(resolveStyles(own, undefined)).toBe(own);
    expect(resolveStyles(own, { modal: { width: 50 } })).toEqual({ modal: { width: 50 } });
  });
});

describe('clamp', () => {
  // The last row has crossed bounds: max(5, 10) gives 10, then min(10, 0) gives 0.
  it.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [5, 10, 0, 0],
  ])('clamp(%p, %p, %p) is %p', (value, lower, upper, expected) => {
    expect(clamp(value, lower, upper)).toBe(expected);
  });
});
