import { CustomTransition } from '../../core/route_page';

/** The search page fades in with the route's animation, and out when it is popped. */
export class SizeTransitions extends CustomTransition {
  readonly kind = 'fade' as const;
}
