import { animatedCompanion } from '../../core/animated_chunk';

/** The animations' drawings, fetched beside Animated (see animation_drawings.tsx). */
export const animationDrawings = animatedCompanion(() => import('./animation_drawings'));
