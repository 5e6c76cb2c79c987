import { useEffect, useRef } from 'react';

import { showAlert } from '../core/alert';
import { errorText, t, type ErrorDescription, type TextKey } from '../core/text';
import { useSheetForm } from '../design/sheets';

/**
 * One save from a form sheet: a second tap while it runs does nothing, a failure is
 * shown under `failedTitle`, and `whenOpen` runs only if the sheet is still open, so a
 * customer who walked away mid-save keeps the choice they had.
 */
export function useSheetSave(visible: boolean, failedTitle: TextKey) {
  const [saving, setSaving] = useSheetForm(visible, false);
  const inFlight = useRef(false);
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
  }, [visible]);

  const save = async <T,>(send: () => Promise<T>, whenOpen: (sent: T) => void) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      const sent = await send();
      if (open.current) whenOpen(sent);
    } catch (error) {
      showAlert(t(failedTitle), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return { saving, save };
}
