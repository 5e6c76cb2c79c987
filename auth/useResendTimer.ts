import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 30;

/**
 * The wait before another code may be asked for, counted in whole seconds from when
 * the screen first shows. Each tick is one second after the last change of `left`.
 */
export function useResendTimer(seconds: number = RESEND_SECONDS): { left: number; restart: () => void } {
  const [left, setLeft] = useState(seconds);

  useEffect(() => {
    if (left <= 0) return undefined;
    const tick = setTimeout(() => setLeft((current) => Math.max(0, current - 1)), 1000);
    return () => clearTimeout(tick);
  }, [left]);

  const restart = useCallback(() => setLeft(seconds), [seconds]);
  return { left, restart };
}
