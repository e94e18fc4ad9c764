/*
 * Loads a module on mount unless the loader already has it, and turns the outcome into render
 * state.
 */
import { useEffect, useState } from 'react';

import type { LazyModule } from '../../core/lazy_module';

export interface ChunkState<T> {
  module?: T;
  failed: boolean;
  retry: () => void;
}

/** The loader's module for a view: undefined while it is fetched, `failed` when that failed. */
export function useChunk<T>(loader: LazyModule<T>): ChunkState<T> {
  const [module, setModule] = useState(() => loader.loaded);
  const [failed, setFailed] = useState(false);
  // Counts retries only to rerun the effect: after a failure `module` is still undefined, so no
  // other dependency would change.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined) return;
    let alive = true;
    loader.load().then(
      (loaded) => alive && setModule(() => loaded),
      () => alive && setFailed(true),
    );
    // Drops a result that arrives after unmount or after a newer attempt began.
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
