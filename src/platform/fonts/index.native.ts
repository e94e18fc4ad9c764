import { type FontSource, useFonts } from 'expo-font';

/** Loads the faces bundled with the app (local files); true once they are in, or failed. */
export function useFontFaces(files: Record<string, FontSource>, _unicodeRange: string): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error !== null;
}

/** Phones load the bundled faces before the first frame: nothing to ask for. */
export function fetchFaces(_families: readonly string[]): void {}
