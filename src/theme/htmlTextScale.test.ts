/*
 * Checks that number sizes in tag styles are multiplied by the scale, and that the base text size
 * and `em` grow together.
 */
import { scaledHTMLBase, scaledTagStyles } from './htmlTextScale';

describe('rich text at the text scale', () => {
  it('scales the pixel text sizes of every tag and leaves the rest as given', () => {
    const styles = {
      p: { fontSize: 16, lineHeight: 20, letterSpacing: 0.15, paddingVertical: 4, color: '#FFFFFF' },
      h2: { fontSize: 20 },
      a: { color: '#FFFFFF' },
      li: { fontSize: '1.2em' as unknown as number },
    };
    // Taken before the call, so a change made in place would show up in the last check.
    const before = JSON.stringify(styles);

    expect(scaledTagStyles(styles, 2)).toEqual({
      p: { fontSize: 32, lineHeight: 40, letterSpacing: 0.15, paddingVertical: 4, color: '#FFFFFF' },
      h2: { fontSize: 40 },
      a: { color: '#FFFFFF' },
      li: { fontSize: '1.2em' },
    });
    // The sheet given is the shared look: never changed.
    expect(JSON.stringify(styles)).toBe(before);
  });

  it.each([
    [1, 14],
    [1.5, 21],
    [2, 28],
  ])('at %s, text outside the styled tags and one em are %s', (scale, size) => {
    // Both values start from 14, so a scale of 1.5 gives 14 × 1.5 = 21.
    expect(scaledHTMLBase(scale)).toEqual({ baseStyle: { fontSize: size }, emSize: size });
  });
});
