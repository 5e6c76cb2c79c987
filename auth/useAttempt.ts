import { useCallback, useState } from 'react';

import { errorText, type ErrorDescription } from '../core/text';
import { useSingleRun } from './signupSteps';

/**
 * One request at a time whose failure becomes the screen's one message: the step stays,
 * the message says why, and the next attempt clears it before it starts.
 */
export function useAttempt() {
  // A second press lands before the busy state is drawn; the run turns it away.
  const [busy, run] = useSingleRun();
  const [message, setMessage] = useState<string | null>(null);
  const attempt = useCallback(
    (work: () => Promise<void>) =>
      run(async () => {
        setMessage(null);
        try {
          await work();
        } catch (failure) {
          setMessage(errorText(failure as ErrorDescription | null));
        }
      }),
    [run],
  );
  return { busy, message, setMessage, attempt };
}
