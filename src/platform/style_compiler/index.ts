/**
 * In browsers, compiles each style of a StyleSheet.create call when it is first read (see
 * index.web.ts). Phones' StyleSheet.create compiles nothing: nothing to do.
 */
export function compileStylesOnFirstRead(): void {}
