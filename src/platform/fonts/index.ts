/**
 * Registers the faces (family name to woff2 URL) with the page and returns at once: the browser
 * fetches a face when a text first uses it and swaps it in. It holds such a text back for a
 * moment first (about 100 ms), so index.html fetches the faces of the first frame beside the
 * scripts (e2e/start_path.spec.ts keeps that list true).
 */
export function useFontFaces(files: Record<string, string>, unicodeRange: string): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = Object.entries(files)
      .map(
        ([family, url]) =>
          `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${unicodeRange};}`,
      )
      .join('\n');
    document.head.appendChild(style);
  }
  return true;
}

const STYLE_ID = 'app-font-faces';

/**
 * Asks for registered faces now, before a text uses them: a screen about to draw its answers
 * has them in by then, instead of holding its text back while they load.
 */
export function fetchFaces(families: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of families) void document.fonts.load(`16px "${family}"`).catch(() => undefined);
}
