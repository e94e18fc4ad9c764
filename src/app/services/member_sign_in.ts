import { nav } from '../../core/navigator';
import { haptics } from '../../platform/haptics';
import { Routes } from '../routes/app_routes';
import { session } from '../session/session';
import type { ProductArgs } from '../vo/product_args';

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The end of every sign-in: a medium tap, and one second later the token is stored, the member
 * counts as signed in and "/main" replaces the whole stack. The product that asked for the
 * sign-in rides along; the home tab loads the profile and reopens that product.
 */
export async function finishSignIn(token: string, args?: ProductArgs): Promise<void> {
  await haptics.current.mediumImpact().catch(() => undefined);
  await delay(1000);
  session.putToken(token);
  session.setLogin(true);
  // Not awaited: it settles only when the new main route itself is removed.
  void nav.offAllNamed(Routes.main, args);
}
