import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFontAssets, fonts, useAppFonts, usedFontKeys } from './fonts';

describe('fonts', () => {
  it('lists the families in the order of the font keys', () => {
    expect(Object.keys(fonts)).toEqual([
      'DINProBlack',
      'DINProBlackItalic',
      'DINProBold',
      'DINProBoldItalic',
      'DINProCond',
      'DINProCondBlack',
      'DINProCondBlackIta',
      'DINProCondBold',
      'DINProCondBoldIta',
      'DINProCondIta',
      'DINProCondLight',
      'DINProCondLightIta',
      'DINProCondMediIta',
      'DINProCondMedium',
      'DINProItalic',
      'DINProLight',
      'DINProLightItalic',
      'DINProMedium',
      'DINProMediumIta',
      'DINPro',
    ]);
  });

  it('registers only the faces the app draws, under their family names on this platform, each with a font file', () => {
    expect(Object.keys(appFontAssets)).toEqual(usedFontKeys.map((key) => fonts[key]));
    expect(Object.keys(appFontAssets)).toHaveLength(6);
    expect(Object.values(appFontAssets).filter((file) => file === undefined || file === null)).toEqual([]);
  });

  it('registers every face the code draws with', () => {
    // Every `fonts.<key>` read and every font key written as a text in the app's source.
    const keys = new Set(Object.keys(fonts));
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.endsWith(join('theme', 'fonts.ts'))) {
          const source = readFileSync(path, 'utf8');
          for (const [, key] of source.matchAll(/\bfonts\.(\w+)/g)) named.add(key);
          for (const [, key] of source.matchAll(/'(DINPro\w*)'/g)) if (keys.has(key)) named.add(key);
        }
      }
    };
    walk(join(__dirname, '..'));
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((key) => !(usedFontKeys as readonly string[]).includes(key))).toEqual([]);
  });

  it('useAppFonts reports loaded once every face the app draws is available', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(usedFontKeys.map((key) => fonts[key]).filter((family) => !isLoaded(family))).toEqual([]);
    expect(isLoaded(fonts.DINProCondBlackIta)).toBe(true);
  });
});
