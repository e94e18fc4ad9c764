import { useEffect, useState } from 'react';

import { afterNextFrame } from '../../core/frame_scheduler';

/**
 * False until a frame has been painted after `ready` first held, true from then on: a view
 * draws what the member sees first, and the rest after that paint. A new `phase` (say, the
 * content that replaces a placeholder) starts over once.
 */
export function usePaintedOnce(ready: boolean, phase: string | number = 0): boolean {
  const [painted, setPainted] = useState<string | number | undefined>(undefined);
  useEffect(() => {
    if (!ready || painted === phase) return;
    let live = true;
    afterNextFrame(() => {
      if (live) setPainted(phase);
    });
    return () => {
      live = false;
    };
  }, [ready, painted, phase]);
  return painted === phase;
}
