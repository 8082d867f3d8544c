import { Barlow_300Light } from '@expo-google-fonts/barlow/300Light';
import { Barlow_300Light_Italic } from '@expo-google-fonts/barlow/300Light_Italic';
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_400Regular_Italic } from '@expo-google-fonts/barlow/400Regular_Italic';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_500Medium_Italic } from '@expo-google-fonts/barlow/500Medium_Italic';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Barlow_700Bold_Italic } from '@expo-google-fonts/barlow/700Bold_Italic';
import { Barlow_900Black } from '@expo-google-fonts/barlow/900Black';
import { Barlow_900Black_Italic } from '@expo-google-fonts/barlow/900Black_Italic';
import { BarlowCondensed_300Light } from '@expo-google-fonts/barlow-condensed/300Light';
import { BarlowCondensed_300Light_Italic } from '@expo-google-fonts/barlow-condensed/300Light_Italic';
import { BarlowCondensed_400Regular } from '@expo-google-fonts/barlow-condensed/400Regular';
import { BarlowCondensed_400Regular_Italic } from '@expo-google-fonts/barlow-condensed/400Regular_Italic';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_500Medium_Italic } from '@expo-google-fonts/barlow-condensed/500Medium_Italic';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { BarlowCondensed_700Bold_Italic } from '@expo-google-fonts/barlow-condensed/700Bold_Italic';
import { BarlowCondensed_900Black } from '@expo-google-fonts/barlow-condensed/900Black';
import { BarlowCondensed_900Black_Italic } from '@expo-google-fonts/barlow-condensed/900Black_Italic';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

/** A font file as the bundler hands it over (an asset module id). */
export type FontModule = number;

interface Face {
  /** Family name on Android and the web. */
  readonly family: string;
  /** Family name on iOS, where it differs. */
  readonly ios?: string;
  /** The open face that stands in for this DIN face. */
  readonly file: FontModule;
}

// The DIN faces are drawn with Barlow (and Barlow Condensed for the condensed cuts), open
// DIN-style families registered under the DIN family names the styles use.
const faces = {
  DINProBlack: { family: 'DINPro-Black', file: Barlow_900Black },
  DINProBlackItalic: { family: 'DINPro-BlackItalic', file: Barlow_900Black_Italic },
  DINProBold: { family: 'DINPro-Bold', file: Barlow_700Bold },
  DINProBoldItalic: { family: 'DINPro-BoldItalic', file: Barlow_700Bold_Italic },
  DINProCond: { family: 'DINPro-Cond', ios: 'DINPro-CondensedRegular', file: BarlowCondensed_400Regular },
  DINProCondBlack: { family: 'DINPro-CondBlack', ios: 'DINPro-CondensedBlack', file: BarlowCondensed_900Black },
  DINProCondBlackIta: {
    family: 'DINPro-CondBlackIta',
    ios: 'DINPro-CondensedBlackItalic',
    file: BarlowCondensed_900Black_Italic,
  },
  DINProCondBold: { family: 'DINPro-CondBold', ios: 'DINPro-CondensedBold', file: BarlowCondensed_700Bold },
  DINProCondBoldIta: {
    family: 'DINPro-CondBoldIta',
    ios: 'DINPro-CondensedBoldItalic',
    file: BarlowCondensed_700Bold_Italic,
  },
  DINProCondIta: { family: 'DINPro-CondIta', ios: 'DINPro-CondensedItalic', file: BarlowCondensed_400Regular_Italic },
  DINProCondLight: { family: 'DINPro-CondLight', ios: 'DINPro-CondensedLight', file: BarlowCondensed_300Light },
  DINProCondLightIta: {
    family: 'DINPro-CondLightIta',
    ios: 'DINPro-CondensedLightItalic',
    file: BarlowCondensed_300Light_Italic,
  },
  // The key is spelled "MediIta"; its iOS family is the full "MediumItalic".
  DINProCondMediIta: {
    family: 'DINPro-CondMediIta',
    ios: 'DINPro-CondensedMediumItalic',
    file: BarlowCondensed_500Medium_Italic,
  },
  DINProCondMedium: { family: 'DINPro-CondMedium', ios: 'DINPro-CondensedMedium', file: BarlowCondensed_500Medium },
  DINProItalic: { family: 'DINPro-Italic', file: Barlow_400Regular_Italic },
  DINProLight: { family: 'DINPro-Light', file: Barlow_300Light },
  DINProLightItalic: { family: 'DINPro-LightItalic', file: Barlow_300Light_Italic },
  DINProMedium: { family: 'DINPro-Medium', file: Barlow_500Medium },
  DINProMediumIta: { family: 'DINPro-MediumItalic', file: Barlow_500Medium_Italic },
  DINPro: { family: 'DINPro', file: Barlow_400Regular },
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
 * Every family name of both platforms -> its font file, for `expo-font`. Registering the
 * Android and the iOS names alike lets either platform (and the web) find its family.
 */
export const appFontAssets: Readonly<Record<string, FontModule>> = Object.fromEntries(
  Object.values(faces).flatMap((face: Face) => {
    const entries: [string, FontModule][] = [[face.family, face.file]];
    if (face.ios) entries.push([face.ios, face.file]);
    return entries;
  }),
);

/** Loads the app's fonts; `[loaded, error]` for the app shell to wait on. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontAssets);
}
