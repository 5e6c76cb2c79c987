import { useState } from 'react';

import { showAlert } from '../core/alert';
import type { Id } from '../core/contract';
import { errorText, t, type ErrorDescription, type TextKey } from '../core/text';
import { useSingleFlight } from '../core/useSingleFlight';
import { sameId } from '../ordering/pickerSelection';

type Row = { id: Id };

/**
 * The row whose options sheet is open, and the sends its page makes. One send at a time
 * for the whole page, so a second tap cannot remove a card twice or race a default. A
 * failure is shown under `failedTitle` and leaves the sheet open on the same row.
 */
export function useRowOptions<T extends Row>(rows: readonly T[], failedTitle: TextKey) {
  // The row is kept after the sheet closes, so the closing sheet still shows its texts.
  const [choice, setChoice] = useState<{ row: T | null; open: boolean }>({ row: null, open: false });
  const once = useSingleFlight();

  // The row as the list holds it now, so a reload while the sheet is open shows there.
  const row = choice.row ? (rows.find((candidate) => sameId(candidate.id, choice.row?.id)) ?? choice.row) : null;

  const open = (next: T) => setChoice({ row: next, open: true });
  const close = () => setChoice((current) => ({ row: current.row, open: false }));

  const send = <A>(call: () => Promise<A>, done: (answer: A) => void | Promise<void>) => {
    const started = choice.row;
    return once(async () => {
      let answer: A;
      try {
        answer = await call();
      } catch (error) {
        showAlert(t(failedTitle), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
        return;
      }
      await done(answer);
      // Closes only the sheet the send came from, not one opened since.
      setChoice((current) => (current.row === started ? { row: current.row, open: false } : current));
    });
  };

  return { row, visible: choice.open && row !== null, open, close, send };
}
