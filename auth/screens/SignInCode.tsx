/*
 * Checks the code typed for a sign-in attempt and turns the service's grant into a session. The
 * identifier and channel arrive as route parameters, while the attempt's id is read from the
 * session draft, so a resend can replace it without a new page.
 */
import { deviceLabel } from '../../core/device';
import { endpoints } from '../../core/endpoints';
import { useTextParams } from '../../core/routeParams';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { CodePage } from '../CodePage';
import { signInDestination } from '../codeDestination';
import { useFinishSignIn } from '../finishSignIn';
import { readChannel, readSignInAttempt } from '../signInForm';

/** The six digits sent to the phone, checked against the latest sign-in attempt. */
export function SignInCode() {
  const { to, channel: channelParam } = useTextParams('to', 'channel');
  const channel = readChannel(channelParam) ?? 'sms';
  const { draft, set } = useSession();
  const finishSignIn = useFinishSignIn();
  const destination = signInDestination(to, draft.countryCode);

  const verify = async (code: string) => {
    // Nothing is caught here or in resend: a failure rejects the promise handed to CodePage.
    const grant = await endpoints.signInVerify({ signinId: draft.signinId ?? '', code, device: deviceLabel() });
    await finishSignIn(grant);
  };

  const resend = async () => {
    const attempt = readSignInAttempt(await endpoints.signIn({ identifier: to ?? '', channel }));
    // A resend opens a new attempt, so its id must replace the old one before the next code is
    // checked.
    set({ signinId: attempt.signinId });
  };

  return (
    <CodePage
      sentTo={
        channel === 'whatsapp' ? t('auth.codeSentToWhatsApp', { destination }) : t('auth.codeSentTo', { destination })
      }
      verify={verify}
      resend={resend}
    />
  );
}
