import { endpoints } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { CodePage } from '../CodePage';
import { phoneDestination } from '../codeDestination';
import { readChannel, readSignUpAttempt } from '../signInForm';
import { signUpStep } from '../signUpStep';

/** The code sent to the new number; another can be asked for every 30 seconds. */
export const SignUpCode = signUpStep(function SignUpCode() {
  const router = useAppRouter();
  const { draft, set } = useSession();

  const verify = async (code: string) => {
    await endpoints.signUpVerify({ signupId: draft.signupId ?? '', code });
    router.push('/signup-profile');
  };

  // The same request as the account page's, from the draft; only the new id is kept.
  const resend = async () => {
    const attempt = readSignUpAttempt(
      await endpoints.signUp({
        phone: (draft.countryCode || '') + (draft.phone ?? ''),
        password: draft.password ?? '',
        channel: readChannel(draft.channel) ?? 'sms',
      }),
    );
    set({ signupId: attempt.signupId });
  };

  return (
    <CodePage
      sentTo={t('auth.codeSentTo', { destination: phoneDestination(draft.countryCode, draft.phone) })}
      verify={verify}
      resend={resend}
    />
  );
});
