import { companionAtHand } from './animated_chunk';
import * as layer from './overlay_layer';

/** Phones have the overlays' layers in their one bundle. */
export const overlayLayer = companionAtHand(layer);
