import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { appFontAssets, fonts, useAppFonts } from './fonts';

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

  it('registers the 20 Android names and the 10 iOS-only names, each with a font file', () => {
    expect(Object.keys(appFontAssets)).toHaveLength(30);
    expect(appFontAssets['DINPro-CondensedRegular']).toBe(appFontAssets['DINPro-Cond']);
    expect(Object.values(appFontAssets).filter((file) => file === undefined || file === null)).toEqual([]);
  });

  it('useAppFonts reports loaded once every family of both platforms is available', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(Object.values(fonts).filter((family) => !isLoaded(family))).toEqual([]);
    expect(isLoaded('DINPro-CondMediIta')).toBe(true);
    expect(isLoaded('DINPro-CondensedMediumItalic')).toBe(true);
  });
});
