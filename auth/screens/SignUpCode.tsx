import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { endpoints } from '../../core/endpoints';
import { useSession } from '../../core/session';
import { errorText, t, type ErrorDescription } from '../../core/text';
import { Text } from '../../design/kit';
import { AuthShell } from '../AuthShell';
import { CodeInput } from '../CodeInput';
import { signUpDestination } from '../codeDestination';
import { isCodeComplete } from '../codeValue';
import { ResendLink } from '../ResendLink';
import { readChannel, readSignUpAttempt } from '../signInForm';
import { SubmitButton } from '../SubmitButton';
import { useResendTimer } from '../useResendTimer';

/** The code sent to the new number; another can be asked for every 30 seconds. */
export function SignUpCode() {
  const { draft, set } = useSession();
  const { left, restart } = useResendTimer();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const enabled = isCodeComplete(code) && !error;

  const verify = async () => {
    if (running.current || !isCodeComplete(code)) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await endpoints.signUpVerify({ signupId: draft.signupId ?? '', code });
      router.push('/signup-profile');
    } catch (failure) {
      setError(errorText(failure as ErrorDescription | null));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // The same request as the account page's, from the draft; only the new id is kept.
  const resend = async () => {
    restart();
    setError(null);
    try {
      const attempt = readSignUpAttempt(
        await endpoints.signUp({
          phone: (draft.countryCode || '') + (draft.phone ?? ''),
          password: draft.password ?? '',
          channel: readChannel(draft.channel) ?? 'sms',
        }),
      );
      set({ signupId: attempt.signupId });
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
        {t('auth.codeSentTo', { destination: signUpDestination(draft.countryCode, draft.phone) })}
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
