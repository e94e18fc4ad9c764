import type { TextStyle } from 'react-native';

import { Fredoka_300Light } from '@expo-google-fonts/fredoka/300Light';
import { Fredoka_400Regular } from '@expo-google-fonts/fredoka/400Regular';
import { Fredoka_500Medium } from '@expo-google-fonts/fredoka/500Medium';
import { Fredoka_600SemiBold } from '@expo-google-fonts/fredoka/600SemiBold';
import { Fredoka_700Bold } from '@expo-google-fonts/fredoka/700Bold';
import { NanumGothic_400Regular } from '@expo-google-fonts/nanum-gothic/400Regular';
import { NanumGothic_700Bold } from '@expo-google-fonts/nanum-gothic/700Bold';
import { NanumGothic_800ExtraBold } from '@expo-google-fonts/nanum-gothic/800ExtraBold';
import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

export type FontFamily = 'Poppins' | 'NanumGothic' | 'Fredoka';

/** The weights the text styles take, as numbers or as React Native weight texts. */
export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** Every face the app uses, keyed by the family name it is registered under. */
export const appFonts = {
  Poppins_100Thin,
  Poppins_200ExtraLight,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  NanumGothic_400Regular,
  NanumGothic_700Bold,
  NanumGothic_800ExtraBold,
  Fredoka_300Light,
  Fredoka_400Regular,
  Fredoka_500Medium,
  Fredoka_600SemiBold,
  Fredoka_700Bold,
} as const;

export type FontFaceName = keyof typeof appFonts;

const FACES: Readonly<Record<FontFamily, Readonly<Record<number, FontFaceName>>>> = {
  Poppins: {
    100: 'Poppins_100Thin',
    200: 'Poppins_200ExtraLight',
    300: 'Poppins_300Light',
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
    800: 'Poppins_800ExtraBold',
    900: 'Poppins_900Black',
  },
  NanumGothic: {
    400: 'NanumGothic_400Regular',
    700: 'NanumGothic_700Bold',
    800: 'NanumGothic_800ExtraBold',
  },
  Fredoka: {
    300: 'Fredoka_300Light',
    400: 'Fredoka_400Regular',
    500: 'Fredoka_500Medium',
    600: 'Fredoka_600SemiBold',
    700: 'Fredoka_700Bold',
  },
};

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 100,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/** A weight as a number from 100 to 900. */
export function numericWeight(weight: FontWeight): number {
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? (Number.parseInt(weight, 10) || 400);
}

/**
 * The registered face of a family closest to the weight. On a tie the heavier face wins,
 * so a semi-bold request never lands on a regular face.
 */
export function fontFace(family: FontFamily, weight: FontWeight = 400): FontFaceName {
  const wanted = numericWeight(weight);
  const faces = FACES[family];
  let best: number | undefined;
  for (const key of Object.keys(faces)) {
    const w = Number(key);
    if (best === undefined || Math.abs(w - wanted) < Math.abs(best - wanted)) best = w;
    else if (Math.abs(w - wanted) === Math.abs(best - wanted) && w > best) best = w;
  }
  return faces[best as number];
}

/**
 * The font part of a text style. Each face is registered as a family of its own with one
 * normal style, so a fontWeight beside it would make Android look for a bold style that
 * does not exist and fall back to the system font (and make browsers fake a bold on top).
 * The weight therefore lives only in the face; without a family it is a plain fontWeight.
 */
export function fontStyle(family: FontFamily | undefined, weight: FontWeight = 400): TextStyle {
  if (family === undefined) return { fontWeight: String(numericWeight(weight)) as TextStyle['fontWeight'] };
  return { fontFamily: fontFace(family, weight) };
}
