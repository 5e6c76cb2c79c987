import { useRef, useState } from 'react';

import type { Offer, OfferCheck } from '../../core/contract';
import { RTL } from '../../core/direction';
import { endpoints } from '../../core/endpoints';
import { errorText, t, textOf, type ErrorDescription } from '../../core/text';

export type CodeState = { kind: 'none' } | { kind: 'valid' } | { kind: 'invalid'; message: string };

const NONE: CodeState = { kind: 'none' };

/** The message under the code field for a refused code. */
export function refusalText(answer: OfferCheck | null | undefined): string {
  const message = textOf(answer?.message);
  return !RTL && message ? message : t('offers.codeInvalid');
}

export function checkFailureText(error: unknown): string {
  const message = textOf((error as { message?: unknown } | null)?.message);
  return message ? errorText(error as ErrorDescription) : t('offers.checkFailed');
}

/**
 * The code field of the offers sheet. A check answers only the text it was sent for:
 * any edit (or a reset) in the meantime makes its answer stale, and the submit that
 * also blurs the field sends the one check, not two.
 */
export function useOfferCode(storeId: string, onValid: (offer: Offer) => void) {
  const [code, setCode] = useState('');
  const [state, setState] = useState<CodeState>(NONE);
  // bumped by every change of the text, so an answer knows whether it is still current
  const version = useRef(0);
  const checked = useRef<{ version: number; code: string } | null>(null);

  const replace = (text: string, next: CodeState) => {
    version.current += 1;
    checked.current = null;
    setCode(text);
    setState(next);
  };

  const edit = (text: string) => replace(text.toUpperCase(), NONE);

  const check = async () => {
    const trimmed = code.trim();
    if (!trimmed) {
      setState(NONE);
      return;
    }
    const sentAt = version.current;
    if (checked.current && checked.current.version === sentAt && checked.current.code === trimmed) return;
    checked.current = { version: sentAt, code: trimmed };
    const stale = () => version.current !== sentAt;
    try {
      const answer = await endpoints.validateOffer(storeId, trimmed);
      if (stale()) return;
      if (answer?.valid === true && answer.offer) {
        onValid(answer.offer);
        setState({ kind: 'valid' });
      } else {
        setState({ kind: 'invalid', message: refusalText(answer) });
      }
    } catch (error) {
      if (stale()) return;
      // a failure may be tried again without editing
      checked.current = null;
      setState({ kind: 'invalid', message: checkFailureText(error) });
    }
  };

  return { code, state, edit, check, replace };
}
