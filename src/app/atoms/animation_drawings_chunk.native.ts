import { companionAtHand } from '../../core/animated_chunk';
import * as drawings from './animation_drawings';

/** Phones have the animations' drawings in their one bundle. */
export const animationDrawings = companionAtHand(drawings);
