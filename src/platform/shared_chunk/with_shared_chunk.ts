export type LoadBundle = (path: string) => Promise<void>;

/**
 * Wraps Metro's chunk loader so that the shared chunk (`sharedPath`) is loaded, once, before any
 * lazy chunk but those in `notNeededBy` (file names). A lazy chunk only runs after it, so that its
 * modules never meet missing shared ones; `fetchAhead` may start fetching it meanwhile. A failed
 * load of the shared chunk fails the imports waiting on it and is tried again with the next.
 */
export function withSharedChunk(
  load: LoadBundle,
  sharedPath: string,
  notNeededBy: Iterable<string>,
  fetchAhead?: (path: string) => void,
): LoadBundle {
  const independent = new Set(notNeededBy);
  let loaded = false;
  let loading: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    loading ??= load(sharedPath).then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return (path) => {
    if (loaded || independent.has(path.slice(path.lastIndexOf('/') + 1))) return load(path);
    const shared = loadShared();
    fetchAhead?.(path);
    return shared.then(() => load(path));
  };
}
