const warned = new Set<string>();

/**
 * Says once, in development builds, that a picture is drawn blank because no asset has its
 * path: a typo in a path would otherwise only show as an empty space.
 */
export function warnUnknownAsset(path: string): void {
  if (!__DEV__ || warned.has(path)) return;
  warned.add(path);
  console.warn(`No asset for "${path}": it is drawn blank.`);
}
