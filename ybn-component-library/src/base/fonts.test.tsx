/*
 * Checks the font table and both ways of loading it with expo-font mocked, so no font file is
 * read. `isLoaded` answers false, so the hook starts unready and goes through `loadAsync`, whose
 * outcome the tests choose.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { fontAssets, fontFamilies, loadFonts, useFonts } from './fonts';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => false),
}));

const loadAsync = Font.loadAsync as jest.Mock;

describe('package fonts', () => {
  // `mockReset` drops the implementation too, so the resolved promise has to be set again; without
  // it `loadFonts` would return undefined and the hook's `.then` would throw.
  beforeEach(() => loadAsync.mockReset().mockResolvedValue(undefined));

  it('serves each family name the sheets use', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(['FugazOne-Regular', 'Futura', 'Futura-Medium', 'FuturaBT-Light']);
    expect(Object.values(fontFamilies).sort()).toEqual(Object.keys(fontAssets).sort());
  });

  it('loads every family under its name', async () => {
    await loadFonts();
    expect(loadAsync).toHaveBeenCalledWith(fontAssets);
  });

  it('reports from the hook when the families are ready, or why they are not', async () => {
    const ready = renderHook(() => useFonts());
    expect(ready.result.current).toEqual([false, null]);
    await waitFor(() => expect(ready.result.current).toEqual([true, null]));

    loadAsync.mockRejectedValueOnce(new Error('no font'));
    const failed = renderHook(() => useFonts());
    await waitFor(() => expect(failed.result.current[1]?.message).toBe('no font'));
    expect(failed.result.current[0]).toBe(false);
  });
});
