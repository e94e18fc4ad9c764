/** A module fetched with import() on first need, kept once it has arrived. */
export interface LazyChunk<M> {
  /** The module, once it has arrived. */
  readonly current: M | undefined;
  /** Fetches the module once; after a failure the next call tries again. */
  load(): Promise<M>;
}

export function lazyChunk<M>(importer: () => Promise<M>): LazyChunk<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
