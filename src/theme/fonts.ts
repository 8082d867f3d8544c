import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_900Black } from '@expo-google-fonts/barlow-condensed/900Black';
import { BarlowCondensed_900Black_Italic } from '@expo-google-fonts/barlow-condensed/900Black_Italic';
import { isLoaded, loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** A font file as the bundler hands it over (an asset module id). */
export type FontModule = number;

interface Face {
  /** Family name on Android and the web. */
  readonly family: string;
  /** Family name on iOS, where it differs. */
  readonly ios?: string;
}

// The DIN family names of every face the styles may name.
const faces = {
  DINProBlack: { family: 'DINPro-Black' },
  DINProBlackItalic: { family: 'DINPro-BlackItalic' },
  DINProBold: { family: 'DINPro-Bold' },
  DINProBoldItalic: { family: 'DINPro-BoldItalic' },
  DINProCond: { family: 'DINPro-Cond', ios: 'DINPro-CondensedRegular' },
  DINProCondBlack: { family: 'DINPro-CondBlack', ios: 'DINPro-CondensedBlack' },
  DINProCondBlackIta: { family: 'DINPro-CondBlackIta', ios: 'DINPro-CondensedBlackItalic' },
  DINProCondBold: { family: 'DINPro-CondBold', ios: 'DINPro-CondensedBold' },
  DINProCondBoldIta: { family: 'DINPro-CondBoldIta', ios: 'DINPro-CondensedBoldItalic' },
  DINProCondIta: { family: 'DINPro-CondIta', ios: 'DINPro-CondensedItalic' },
  DINProCondLight: { family: 'DINPro-CondLight', ios: 'DINPro-CondensedLight' },
  DINProCondLightIta: { family: 'DINPro-CondLightIta', ios: 'DINPro-CondensedLightItalic' },
  // The key is spelled "MediIta"; its iOS family is the full "MediumItalic".
  DINProCondMediIta: { family: 'DINPro-CondMediIta', ios: 'DINPro-CondensedMediumItalic' },
  DINProCondMedium: { family: 'DINPro-CondMedium', ios: 'DINPro-CondensedMedium' },
  DINProItalic: { family: 'DINPro-Italic' },
  DINProLight: { family: 'DINPro-Light' },
  DINProLightItalic: { family: 'DINPro-LightItalic' },
  DINProMedium: { family: 'DINPro-Medium' },
  DINProMediumIta: { family: 'DINPro-MediumItalic' },
  DINPro: { family: 'DINPro' },
} as const satisfies Record<string, Face>;

export type FontKey = keyof typeof faces;

const isIOS = Platform.OS === 'ios';

function familyFor(face: Face): string {
  return isIOS && face.ios ? face.ios : face.family;
}

/** Font key -> family name on this platform, in the order above. */
export const fonts: Readonly<Record<FontKey, string>> = Object.fromEntries(
  (Object.entries(faces) as [FontKey, Face][]).map(([key, face]) => [key, familyFor(face)]),
) as Record<FontKey, string>;

/**
 * The faces the app draws with, and the open face that stands in for each: Barlow (Barlow
 * Condensed for the condensed cuts), a DIN-style family registered under the DIN family names.
 * These are the text styles' five and the heavy condensed italic of the logo and the landing
 * page; the table's other faces are named but never drawn, so never loaded.
 */
const usedFaceFiles = {
  DINProCondBlack: BarlowCondensed_900Black,
  DINProCondBlackIta: BarlowCondensed_900Black_Italic,
  DINProCondMedium: BarlowCondensed_500Medium,
  DINProBold: Barlow_700Bold,
  DINProMedium: Barlow_500Medium,
  DINPro: Barlow_400Regular,
} as const satisfies Partial<Record<FontKey, FontModule>>;

export type UsedFontKey = keyof typeof usedFaceFiles;

export const usedFontKeys = Object.keys(usedFaceFiles) as readonly UsedFontKey[];

/** The used faces' family names on this platform -> their font files, for `expo-font`. */
export const appFontAssets: Readonly<Record<string, FontModule>> = Object.fromEntries(
  usedFontKeys.map((key) => [fonts[key], usedFaceFiles[key]]),
);

/** Loads the app's fonts; `[loaded, error]` for the app shell to wait on. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontAssets);
}

// One load per face for the whole app, however many screens ask for it; settled either way.
const faceLoads = new Map<UsedFontKey, Promise<void>>();
const settledFaces = new Set<UsedFontKey>();

function loadFace(key: UsedFontKey): Promise<void> {
  let load = faceLoads.get(key);
  if (!load) {
    const family = fonts[key];
    load = (isLoaded(family) ? Promise.resolve() : loadAsync({ [family]: usedFaceFiles[key] })).then(
      () => undefined,
      // A face that fails to load leaves the system face in its place.
      () => undefined,
    );
    load.then(
      () => settledFaces.add(key),
      () => undefined,
    );
    faceLoads.set(key, load);
  }
  return load;
}

/**
 * Loads these of the app's faces, each once. Resolves when every one of them can be drawn or has
 * failed to load (the system face then stands in); it never rejects.
 */
export function loadFaces(keys: readonly UsedFontKey[] = usedFontKeys): Promise<void> {
  return Promise.all(keys.map(loadFace)).then(() => undefined);
}

/** Starts loading these faces and reports whether all of them have settled (loaded or failed). */
export function useFaces(keys: readonly UsedFontKey[]): boolean {
  const wanted = keys.join(',');
  const settledNow = () => keys.every((key) => settledFaces.has(key) || isLoaded(fonts[key]));
  const [settled, setSettled] = useState<{ wanted: string; done: boolean }>(() => ({ wanted, done: settledNow() }));
  const done = settled.wanted === wanted ? settled.done : settledNow();

  useEffect(() => {
    if (done) return;
    let active = true;
    void loadFaces(wanted.split(',') as UsedFontKey[]).then(() => {
      if (active) setSettled({ wanted, done: true });
    });
    return () => {
      active = false;
    };
  }, [wanted, done]);

  return done;
}
