/*
 * Checks the font families and text styles as built for each platform. `loadThemeOn` loads a
 * separate copy of the theme modules for a chosen platform, and the tests compare that copy's
 * style families with its font names and its loaded assets. The second group reads one Android
 * copy, made while the tests are being collected.
 */
import type { TextStyles, ThemeTextStyle } from './textStyles';

type ThemeModules = {
  fonts: typeof import('./fonts');
  textStyles: typeof import('./textStyles');
};

/** Loads the theme afresh as it is built on the given platform. */
function loadThemeOn(os: 'ios' | 'android' | 'web'): ThemeModules {
  let modules: ThemeModules | undefined;
  // A fresh module registry is needed because `textStyles` builds its records once, while the
  // module loads.
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Set before the two theme modules are required: a later change would not reach records
    // already built.
    jest.replaceProperty(Platform, 'OS', os);
    modules = {
      fonts: jest.requireActual<ThemeModules['fonts']>('./fonts'),
      textStyles: jest.requireActual<ThemeModules['textStyles']>('./textStyles'),
    };
  });
  if (!modules) throw new Error('theme did not load');
  return modules;
}

function allStyles(styles: TextStyles): ThemeTextStyle[] {
  // Flattens the groups into one list, so a check covers a newly added style without being edited.
  return Object.values(styles).flatMap((group: Record<number, ThemeTextStyle>) => Object.values(group));
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fonts and text styles per platform', () => {
  it.each([
    // os, header 1, the oddly spelled key, a face with one name everywhere
    ['ios', 'DINPro-CondensedBlack', 'DINPro-CondensedMediumItalic', 'DINPro-Bold'],
    ['android', 'DINPro-CondBlack', 'DINPro-CondMediIta', 'DINPro-Bold'],
    ['web', 'DINPro-CondBlack', 'DINPro-CondMediIta', 'DINPro-Bold'],
  ] as const)('on %s header 1 is %s', (os, header1, condMediIta, bold) => {
    const { fonts, textStyles } = loadThemeOn(os);
    expect(textStyles.textStyles.header[1].fontFamily).toBe(header1);
    expect(fonts.fonts.DINProCondMediIta).toBe(condMediIta);
    expect(fonts.fonts.DINProBold).toBe(bold);
    expect(textStyles.textStyles.subHeader[0].fontFamily).toBe(bold);
  });

  it.each(['ios', 'android'] as const)(
    'every text style on %s names a family that gets loaded, and only drawn faces load',
    (os) => {
      const { fonts, textStyles } = loadThemeOn(os);
      const loaded = Object.keys(fonts.appFontAssets);
      const families = allStyles(textStyles.textStyles).map((style) => style.fontFamily);
      // Comparing the leftovers with an empty list makes a failure name the missing families.
      expect(families.filter((family) => !loaded.includes(family))).toEqual([]);
      // Order counts here: the assets must follow the order of `usedFontKeys`.
      expect(loaded).toEqual(fonts.usedFontKeys.map((key) => fonts.fonts[key]));
    },
  );
});

describe('textStyles', () => {
  // Android: the families are the font keys' first column.
  const { textStyles } = loadThemeOn('android').textStyles;

  it('numbers subHeader from 0 and the other groups from 1', () => {
    expect(textStyles.subHeader[0]).toEqual({ fontFamily: 'DINPro-Bold', fontSize: 24, lineHeight: 26 });
    for (const group of [textStyles.display, textStyles.header, textStyles.body, textStyles.label]) {
      // Integer-like keys are listed in ascending order, so the first key is the group's lowest
      // number.
      expect(Object.keys(group)[0]).toBe('1');
    }
  });

  it('carries letter spacing only where the style has one, and never a colour', () => {
    expect(textStyles.label[2]).toEqual({
      fontFamily: 'DINPro-Medium',
      fontSize: 16,
      lineHeight: 16,
      letterSpacing: 0.3,
    });
    expect(textStyles.label[3]).not.toHaveProperty('letterSpacing');
    // The two differ in line height alone, 24 against 26.
    expect(textStyles.header[5]).toEqual({ ...textStyles.header[1], lineHeight: 24 });
    expect(allStyles(textStyles).some((style) => 'color' in style)).toBe(false);
  });
});
