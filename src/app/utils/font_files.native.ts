import type { FontSource } from 'expo-font';

import { Fredoka_400Regular } from '@expo-google-fonts/fredoka/400Regular';
import { NanumGothic_400Regular } from '@expo-google-fonts/nanum-gothic/400Regular';
import { NanumGothic_700Bold } from '@expo-google-fonts/nanum-gothic/700Bold';
import { NanumGothic_800ExtraBold } from '@expo-google-fonts/nanum-gothic/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import type { FontFaceName } from './fonts';

const FILES: Record<FontFaceName, FontSource> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
  NanumGothic_400Regular,
  NanumGothic_700Bold,
  NanumGothic_800ExtraBold,
  Fredoka_400Regular,
};

/** The faces' TTF files from the font packages, bundled with the app. */
export const fontFiles = (faces: readonly FontFaceName[]): Record<string, FontSource> =>
  Object.fromEntries(faces.map((face) => [face, FILES[face]]));
