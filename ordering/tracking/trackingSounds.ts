import { useEffect, useRef } from 'react';

import { play } from '../../core/sound';

// When tracking plays "notify": on a change of status after the first one it saw, and
// when the café's messages rise from a count above zero. Each rule takes what it last
// recorded and the new value, and says whether to play and what to record.

export type Step<T> = { play: boolean; record: T };

export function statusStep(last: string | undefined, status: string): Step<string | undefined> {
  // A missing status neither plays nor clears what was recorded.
  if (status === '') return { play: false, record: last };
  return { play: last !== undefined && last !== status, record: status };
}

export function messageStep(last: number, count: number): Step<number> {
  return { play: count > last && last > 0, record: count };
}

/** Plays "notify" by both rules as the drawn order and message count change. */
export function useTrackingSounds(statusKey: string, cafeCount: number): void {
  const lastStatus = useRef<string | undefined>(undefined);
  const lastCount = useRef(0);

  useEffect(() => {
    const step = statusStep(lastStatus.current, statusKey);
    lastStatus.current = step.record;
    if (step.play) play('notify');
  }, [statusKey]);

  useEffect(() => {
    const step = messageStep(lastCount.current, cafeCount);
    lastCount.current = step.record;
    if (step.play) play('notify');
  }, [cafeCount]);
}
