import { useEffect, useState } from 'react';

/** A module fetched with import() once, when first asked for; after a failure the next ask fetches again. */
export class ChunkLoader<T> {
  private loaded?: T;
  private loading?: Promise<T>;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The module, once it has arrived. */
  get current(): T | undefined {
    return this.loaded;
  }

  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.loading ??= this.fetch().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export interface ChunkState<T> {
  module?: T;
  failed: boolean;
  retry: () => void;
}

/** The loader's module for a view: undefined while it is fetched, `failed` when that failed. */
export function useChunk<T>(loader: ChunkLoader<T>): ChunkState<T> {
  const [module, setModule] = useState(() => loader.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined) return;
    let alive = true;
    loader.load().then(
      (loaded) => alive && setModule(() => loaded),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [loader, module, attempt]);
  return {
    module,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
