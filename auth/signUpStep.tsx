import { useEffect, type ComponentType } from 'react';

import { useAppRouter } from '../core/navigation';
import { useSession } from '../core/session';

/**
 * A sign-up page that needs a sign-up under way: opened without one (a reload on the
 * web, a stale link) it makes way for the first sign-up page instead of posting every
 * step with no id.
 */
export function signUpStep<Props extends object>(Page: ComponentType<Props>): ComponentType<Props> {
  function SignUpStep(props: Props) {
    const { draft } = useSession();
    const router = useAppRouter();
    const underWay = Boolean(draft.signupId);
    useEffect(() => {
      if (!underWay) router.replace('/signup');
    }, [underWay, router]);
    return underWay ? <Page {...props} /> : null;
  }
  // Still named for its page, as the route registry and the dev tools show it.
  Object.defineProperty(SignUpStep, 'name', { value: Page.name });
  return SignUpStep;
}
