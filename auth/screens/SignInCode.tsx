import { useRef, useState } from 'react';

import { deviceLabel } from '../../core/device';
import { endpoints } from '../../core/endpoints';
import { useTextParams } from '../../core/routeParams';
import { useSession } from '../../core/session';
import { errorText, t, type ErrorDescription } from '../../core/text';
import { Text } from '../../design/kit';
import { AuthShell } from '../AuthShell';
import { CodeInput } from '../CodeInput';
import { isolatedDestination } from '../codeDestination';
import { isCodeComplete } from '../codeValue';
import { useFinishSignIn } from '../finishSignIn';
import { ResendLink } from '../ResendLink';
import { readChannel, readSignInAttempt } from '../signInForm';
import { SubmitButton } from '../SubmitButton';
import { useResendTimer } from '../useResendTimer';

/** The six digits sent to the phone, checked against the latest sign-in attempt. */
export function SignInCode() {
  const { to, channel: channelParam } = useTextParams('to', 'channel');
  const channel = readChannel(channelParam) ?? 'sms';
  const { draft, set } = useSession();
  const finishSignIn = useFinishSignIn();
  const { left, restart } = useResendTimer();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const enabled = isCodeComplete(code) && !error;
  const destination = isolatedDestination(to);

  const verify = async () => {
    if (running.current || !isCodeComplete(code)) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const grant = await endpoints.signInVerify({ signinId: draft.signinId ?? '', code, device: deviceLabel() });
      await finishSignIn(grant);
    } catch (failure) {
      setError(errorText(failure as ErrorDescription | null));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const resend = async () => {
    restart();
    setError(null);
    try {
      const attempt = readSignInAttempt(await endpoints.signIn({ identifier: to ?? '', channel }));
      set({ signinId: attempt.signinId });
    } catch {
      setError(t('auth.resendFailed'));
    }
  };

  return (
    <AuthShell
      title={t('auth.verificationCode')}
      minCardHeight={400}
      actions={<SubmitButton label={t('common.continue')} enabled={enabled} busy={busy} onPress={verify} />}
    >
      <Text variant="labelSmall">
        {channel === 'whatsapp'
          ? t('auth.codeSentToWhatsApp', { destination })
          : t('auth.codeSentTo', { destination })}
      </Text>
      <CodeInput
        value={code}
        onChange={(next) => {
          setCode(next);
          setError(null);
        }}
        error={error}
      />
      <ResendLink left={left} onPress={resend} />
    </AuthShell>
  );
}
