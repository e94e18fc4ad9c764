import { companionAtHand } from '../../core/animated_chunk';
import * as header from './swipe_refresh_header';

/** Phones have the pull's header in their one bundle. */
export const pullHeader = companionAtHand(header);
