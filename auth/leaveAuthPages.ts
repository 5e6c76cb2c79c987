import type { AppRouter } from '../core/navigation';

/**
 * Signed in: the sign-in and sign-up pages below go with what was typed into them, a
 * password among it, and `target` stands alone in their place.
 */
export function replaceAuthPages(router: AppRouter, target: '/home' | '/quiz'): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(target);
}
