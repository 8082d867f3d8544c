/*
 * Pins the palette values callers rely on, and the text `rgba` builds from a channel record.
 */
import { palette, rgba } from './palette';

describe('palette', () => {
  it('builds a translucent white from the rgb record', () => {
    expect(palette.rgb.white).toEqual({ r: 255, g: 255, b: 255 });
    expect(rgba(palette.rgb.white, 0.2)).toBe('rgba(255, 255, 255, 0.2)');
  });

  it('keeps the shade names apart from lightness', () => {
    expect(palette.hex.charcoal[65]).toBe('#333333');
    expect(palette.hex.charcoal[70]).toBe('#343434');
    // Two names share one red, so they must change together.
    expect(palette.hex.error).toBe(palette.hex.primary);
  });
});
