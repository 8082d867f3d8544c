import { useEffect, useState } from 'react';
import * as Font from 'expo-font';
import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_800ExtraBold_Italic } from '@expo-google-fonts/jost/800ExtraBold_Italic';

/** The family names the package's sheets use. */
export const fontFamilies = {
  regular: 'Futura',
  light: 'FuturaBT-Light',
  medium: 'Futura-Medium',
  display: 'FugazOne-Regular',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/**
 * The font files behind each family name. The faces are the open Jost family (a geometric face
 * close to Futura); the heavy italic stands in for the display face.
 */
export const fontAssets: Record<FontFamily, Font.FontSource> = {
  [fontFamilies.regular]: Jost_400Regular,
  [fontFamilies.light]: Jost_300Light,
  [fontFamilies.medium]: Jost_500Medium,
  [fontFamilies.display]: Jost_800ExtraBold_Italic,
};

/** Loads the package's font families; resolves when they can be drawn. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontAssets);
}

/**
 * Loads the package's font families once the calling component mounts. Returns whether they are
 * ready and the error of a failed load (the text then falls back to the system face).
 */
export function useFonts(): [loaded: boolean, error: Error | null] {
  const [loaded, setLoaded] = useState(() => Object.keys(fontAssets).every((name) => Font.isLoaded(name)));
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    if (loaded) {
      return;
    }
    let active = true;
    loadFonts().then(
      () => {
        if (active) setLoaded(true);
      },
      (reason: unknown) => {
        if (active) setError(reason instanceof Error ? reason : new Error(String(reason)));
      },
    );
    return () => {
      active = false;
    };
  }, [loaded]);

  return [loaded, error];
}
