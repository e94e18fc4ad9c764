import { animatedCompanion } from '../../core/animated_chunk';

/** The pull's header, fetched beside Animated (see swipe_refresh_header.tsx). */
export const pullHeader = animatedCompanion(() => import('./swipe_refresh_header'));
