import { router } from 'expo-router';

/**
 * Signed in: the sign-in and sign-up pages below go with what was typed into them, a
 * password among it, and `target` stands alone in their place.
 */
export function replaceAuthPages(target: '/home' | '/quiz'): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(target);
}
