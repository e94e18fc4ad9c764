import type { TextStyle } from 'react-native';

export type FontFamily = 'Poppins' | 'NanumGothic' | 'Fredoka';

/** The weights the text styles take, as numbers or as React Native weight texts. */
export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The faces of each family that the screens ask for, by weight; another weight gets the
 * closest of these. Each is registered under its own family name (see `fontStyle`); the files
 * are in font_files (native) and public/fonts (web, made by `npm run fonts`).
 */
const FACES = {
  Poppins: {
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
    900: 'Poppins_900Black',
  },
  NanumGothic: {
    400: 'NanumGothic_400Regular',
    700: 'NanumGothic_700Bold',
    800: 'NanumGothic_800ExtraBold',
  },
  Fredoka: {
    400: 'Fredoka_400Regular',
  },
} as const satisfies Record<FontFamily, Readonly<Record<number, string>>>;

type FacesOf<F extends FontFamily> = (typeof FACES)[F][keyof (typeof FACES)[F]];
export type FontFaceName = FacesOf<'Poppins'> | FacesOf<'NanumGothic'> | FacesOf<'Fredoka'>;

/**
 * The characters the web fonts keep: Latin with its extensions, punctuation, currency and a few
 * symbols. Anything else (a Korean or emoji text from the server) falls back to a system face.
 */
export const FONT_UNICODE_RANGE =
  'U+0000-024F, U+0259, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0300-036F, U+1E00-1EFF, U+2000-206F, U+20A0-20C0, U+2100-214F, U+2190-2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Every face the app registers. */
export const FONT_FACES: readonly FontFaceName[] = Object.values(FACES).flatMap(
  (faces) => Object.values(faces) as FontFaceName[],
);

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
  const faces: Readonly<Record<number, FontFaceName>> = FACES[family];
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
