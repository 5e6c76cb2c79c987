import { useState } from 'react';

import { errorText, t, type ErrorDescription } from '../core/text';
import { useSingleFlight } from '../core/useSingleFlight';
import { PrimaryAction, Text, TextLink } from '../design/kit';
import { AuthShell } from './AuthShell';
import { CodeInput } from './CodeInput';
import { isCodeComplete } from './codeValue';
import { useResendTimer } from './useResendTimer';

type Props = {
  /** The line naming where the code went. */
  sentTo: string;
  /** Checks the six digits; a rejection shows under the boxes. */
  verify: (code: string) => Promise<void>;
  /** Asks for another code; a rejection shows as a failed resend. */
  resend: () => Promise<void>;
};

/** A page for a code sent by text: six boxes, Continue once they are full, and a timed resend. */
export function CodePage({ sentTo, verify, resend }: Props) {
  const { left, restart } = useResendTimer();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const once = useSingleFlight();

  const enabled = isCodeComplete(code) && !error;

  const submit = () =>
    once(async () => {
      if (!isCodeComplete(code)) return;
      setBusy(true);
      setError(null);
      try {
        await verify(code);
      } catch (failure) {
        setError(errorText(failure as ErrorDescription | null));
      } finally {
        setBusy(false);
      }
    });

  const sendAgain = async () => {
    restart();
    setError(null);
    try {
      await resend();
    } catch {
      setError(t('auth.resendFailed'));
    }
  };

  return (
    <AuthShell
      title={t('auth.verificationCode')}
      minCardHeight={400}
      actions={<PrimaryAction label={t('common.continue')} ready={enabled} busy={busy} onPress={submit} />}
    >
      <Text variant="labelSmall">{sentTo}</Text>
      <CodeInput
        value={code}
        onChange={(next) => {
          setCode(next);
          setError(null);
        }}
        error={error}
      />
      {/* A countdown until another code may be asked for. */}
      <TextLink
        label={left > 0 ? t('auth.resendIn', { seconds: left }) : t('auth.resendCode')}
        disabled={left > 0}
        onPress={sendAgain}
      />
    </AuthShell>
  );
}
