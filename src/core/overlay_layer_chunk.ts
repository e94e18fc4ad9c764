import { animatedCompanion } from './animated_chunk';

/** The overlays' layers, fetched beside Animated (see overlay_layer.tsx). */
export const overlayLayer = animatedCompanion(() => import('./overlay_layer'));
