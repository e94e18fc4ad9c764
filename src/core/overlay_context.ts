import { createContext, useCallback, useContext } from 'react';

import { nav } from './navigator';
import type { Overlay } from './overlays';

export const OverlayContext = createContext<Overlay | undefined>(undefined);

/**
 * Closes the dialog or sheet the caller is drawn in, with a result. Once it is closed this
 * does nothing, so an answer that arrives late never closes whatever is on top by then.
 * Outside an overlay it is `nav.back`.
 */
export function useCloseOverlay(): (result?: unknown) => void {
  const overlay = useContext(OverlayContext);
  return useCallback((result?: unknown) => (overlay ? overlay.close(result) : nav.back(result)), [overlay]);
}
