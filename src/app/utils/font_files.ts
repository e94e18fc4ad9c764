import type { FontFaceName } from './fonts';

/** The woff2 files of the faces, served from public/fonts; the browser fetches a face when a text first uses it. */
export const fontFiles = (faces: readonly FontFaceName[]): Record<string, string> =>
  Object.fromEntries(faces.map((face) => [face, `/fonts/${face}.woff2`]));
