/*
 * Checks the table of font families, the smaller set of faces the app registers, and the two hooks
 * that load them. The first tests read the exported tables and search the app's source, while the
 * later ones render hooks. The loader and its check call through to `expo-font` until the last
 * test gives them other behaviour. Loads and settled faces are kept in `./fonts` for the life of
 * the module, so the last test builds on what its own earlier steps loaded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import { isLoaded } from 'expo-font';

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFontAssets, fonts, loadFaces, useAppFonts, useFaces, usedFontKeys } from './fonts';

// The real module, with its loader and its check open to a test's own stand-ins.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync), isLoaded: jest.fn(actual.isLoaded) };
});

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
    // The arrays are compared in order, so the assets must follow the order of `usedFontKeys` too.
    expect(Object.keys(appFontAssets)).toEqual(usedFontKeys.map((key) => fonts[key]));
    expect(Object.keys(appFontAssets)).toHaveLength(6);
    expect(Object.values(appFontAssets).filter((file) => file === undefined || file === null)).toEqual([]);
  });

  it('registers every face the code draws with', () => {
    // Every `fonts.<key>` read and every font key written as a text in the app's source.
    const keys = new Set(Object.keys(fonts));
    // Collects names rather than failing at the first one, so the final check lists every
    // unregistered key together.
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (
          /\.tsx?$/.test(entry.name) &&
          !/\.test\.tsx?$/.test(entry.name) &&
          !path.endsWith(join('theme', 'fonts.ts'))
        ) {
          const source = readFileSync(path, 'utf8');
          for (const [, key] of source.matchAll(/\bfonts\.(\w+)/g)) named.add(key);
          // Quoted words count only if they are real keys; a family such as 'DINPro-Bold' never
          // matches, because `\w` stops at the hyphen.
          for (const [, key] of source.matchAll(/'(DINPro\w*)'/g)) if (keys.has(key)) named.add(key);
        }
      }
    };
    walk(join(__dirname, '..'));
    // If the walk found nothing, the next check would pass on an empty list.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((key) => !(usedFontKeys as readonly string[]).includes(key))).toEqual([]);
  });

  it('useAppFonts reports loaded once every face the app draws is available', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(usedFontKeys.map((key) => fonts[key]).filter((family) => !isLoaded(family))).toEqual([]);
    expect(isLoaded(fonts.DINProCondBlackIta)).toBe(true);
  });

  it('useFaces loads only the faces asked for, each once, and settles when one fails to load', async () => {
    const loads: string[][] = [];
    let failBold: (reason: Error) => void = () => undefined;
    jest.mocked(ExpoFont.loadAsync).mockImplementation((map) => {
      const families = Object.keys(map as Record<string, unknown>);
      loads.push(families);
      // The bold face's load stays pending until the test calls `failBold`; other loads finish at
      // once.
      if (families.includes(fonts.DINProBold)) return new Promise<void>((_resolve, reject) => (failBold = reject));
      return Promise.resolve();
    });
    // `useFaces` also accepts a face that `isLoaded` reports, so without this the faces loaded by
    // the test above would count as settled from the start.
    jest.mocked(ExpoFont.isLoaded).mockReturnValue(false);

    const first = renderHook(() => useFaces(['DINProBold', 'DINProCondMedium']));
    const second = renderHook(() => useFaces(['DINProCondMedium']));
    await waitFor(() => expect(second.result.current).toBe(true));
    // The first hook shares the finished medium load but still waits for bold.
    expect(first.result.current).toBe(false);
    // Two hooks asked for the medium face, yet it appears once. Sorting makes the order of the
    // calls irrelevant.
    expect(loads.sort()).toEqual([[fonts.DINProBold], [fonts.DINProCondMedium]]);

    // `loadFace` turns the rejection into a normal finish, and `act` lets the resulting state
    // update land before the next check.
    await act(async () => failBold(new Error('no such file')));
    expect(first.result.current).toBe(true);
    // A later ask for the same faces loads nothing again.
    await loadFaces(['DINProBold', 'DINProCondMedium']);
    // True on the first render, although `isLoaded` still says false, because the failed face is
    // in the settled set.
    expect(renderHook(() => useFaces(['DINProBold'])).result.current).toBe(true);
    expect(loads).toHaveLength(2);
  });
});
