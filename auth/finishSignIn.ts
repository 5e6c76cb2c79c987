import { useCallback } from 'react';

import { useAppRouter } from '../core/navigation';
import { registerForPush } from '../core/push';
import { useSession } from '../core/session';
import { replaceAuthPages } from './leaveAuthPages';
import { readAccessToken } from './signInForm';

/**
 * What every granted sign-in does: the session takes the token (the cache emptied
 * first), push registration starts without being waited for, and home replaces the
 * sign-in pages. Fails, before any of that, on a grant without a token.
 */
export function useFinishSignIn(): (grant: unknown) => Promise<void> {
  const { signIn } = useSession();
  const router = useAppRouter();
  return useCallback(
    async (grant: unknown) => {
      await signIn(readAccessToken(grant));
      void registerForPush();
      replaceAuthPages(router, '/home');
    },
    [signIn, router],
  );
}
