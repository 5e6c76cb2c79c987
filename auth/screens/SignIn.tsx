/*
 * Collects a phone number, or an e-mail and password, and starts a sign-in attempt with the
 * service. Both tabs share one submit path: the attempt's id goes into the session draft first,
 * then the phone tab moves to the code page while the e-mail tab sends the password and finishes
 * the sign-in here. A failure becomes a single error tied to a field, and that error also feeds
 * back into whether the form may be submitted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deviceLabel } from '../../core/device';
import { endpoints } from '../../core/endpoints';
import { to, useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { AppleIcon, GoogleIcon } from '../../design/icons';
import {
  CheckboxLabel,
  Divider,
  PasswordField,
  PhoneField,
  PrimaryAction,
  SegmentedControl,
  SocialButton,
  Text,
  TextField,
  withPressed,
} from '../../design/kit';
import { spacing } from '../../design/theme';
import { AuthShell } from '../AuthShell';
import { useFinishSignIn } from '../finishSignIn';
import { EMAIL_INPUT } from '../emailInput';
import {
  canSubmitSignIn,
  channelOf,
  PHONE_MAX_LENGTH,
  readSignInAttempt,
  signInFailure,
  signInIdentifier,
  type FieldError,
  type SignInTab,
} from '../signInForm';

/** Sign-in by a code to the phone, or by e-mail and password. */
export function SignIn() {
  const router = useAppRouter();
  const { draft, set } = useSession();
  const finishSignIn = useFinishSignIn();
  const [tab, setTab] = useState<SignInTab>('phone');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [whatsapp, setWhatsapp] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FieldError | null>(null);
  // A second press lands before the busy state is drawn; the guard turns it away.
  const once = useSingleFlight();

  // Worked out afresh on each render. The current error is one of the inputs, so clearing it on an
  // edit can change the answer.
  const enabled = canSubmitSignIn({ tab, phone, email, password, error });
  // Both tabs show an identifier error, under the phone or the e-mail field; a password error has
  // a place on the e-mail tab alone.
  const identifierError = error?.field === 'identifier' ? error.text : undefined;
  const passwordError = error?.field === 'password' ? error.text : undefined;

  // Wraps a state setter into a change handler: edit(setPhone) stores the new text and drops the
  // error, which was about the old text.
  const edit = (change: (text: string) => void) => (text: string) => {
    change(text);
    setError(null);
  };

  const submit = () =>
    once(async () => {
      // The keyboard's submit key calls this too, without going through the button's ready state,
      // so the check is repeated here.
      if (!enabled) return;
      setBusy(true);
      setError(null);
      // The tab at the time of the press. The customer can switch tabs while a request runs, and
      // the identifier, the next step and the error wording must all stay with the tab that was
      // submitted.
      const onTab = tab;
      const identifier = signInIdentifier(onTab, draft.countryCode, phone, email);
      const channel = channelOf(whatsapp);
      // Tells signInFailure whether the attempt had been opened when something threw: false while
      // the first request is pending or its reply is being read, true from then on, including a
      // refused password.
      let started = false;
      try {
        const attempt = readSignInAttempt(await endpoints.signIn({ identifier, channel }));
        started = true;
        // Stored before moving on, because the code page takes signinId from the draft when it
        // checks the code.
        set({ signinId: attempt.signinId, phone: onTab === 'phone' ? phone.trim() : undefined });
        if (onTab === 'phone') {
          // The code page is told the channel the service reports, not the checkbox. With WhatsApp
          // ticked but no channel in the reply, it gets 'sms'.
          router.push(to.signInCode(identifier, attempt.codeDeliveryChannel ?? 'sms'));
        } else {
          const grant = await endpoints.signInPassword({ signinId: attempt.signinId, password, device: deviceLabel() });
          // Awaited inside the try, so a failure here also lands in the error state and the button
          // stays busy until it is over.
          await finishSignIn(grant);
        }
      } catch (failure) {
        setError(signInFailure(failure, onTab, started));
      } finally {
        // Runs on success as well, so the form is usable again if the customer comes back from the
        // code page.
        setBusy(false);
      }
    });

  return (
    <AuthShell title={t('signin.title')}>
      <SegmentedControl<SignInTab>
        value={tab}
        onChange={(next) => {
          // The typed phone, e-mail and password live in this component and survive the switch;
          // just the error is dropped.
          setTab(next);
          setError(null);
        }}
        options={[
          { id: 'phone', label: t('common.phone') },
          { id: 'email', label: t('common.email') },
        ]}
      />
      {tab === 'phone' ? (
        <>
          <PhoneField
            dialCode={draft.countryCode}
            maxLength={PHONE_MAX_LENGTH}
            value={phone}
            onChangeText={edit(setPhone)}
            error={identifierError}
            onSubmitEditing={submit}
          />
          <CheckboxLabel label={t('auth.sendViaWhatsApp')} checked={whatsapp} onChange={setWhatsapp} />
        </>
      ) : (
        <>
          <TextField
            label={t('common.email')}
            required
            {...EMAIL_INPUT}
            value={email}
            onChangeText={edit(setEmail)}
            error={identifierError}
          />
          <PasswordField
            autoComplete="current-password"
            value={password}
            onChangeText={edit(setPassword)}
            error={passwordError}
            onSubmitEditing={submit}
            labelTrailing={
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('signin.forgotPassword')}
                hitSlop={8}
                onPress={() => router.push('/forgot')}
                style={withPressed()}
              >
                <Text variant="labelXSmall" color="textSub">
                  {t('signin.forgotPassword')}
                </Text>
              </Pressable>
            }
          />
        </>
      )}
      <PrimaryAction label={t('signin.submit')} ready={enabled} busy={busy} onPress={submit} />
      <Divider />
      <View style={styles.alternatives}>
        <SocialButton label={t('signin.withApple')} icon={<AppleIcon size={20} />} />
        <SocialButton label={t('signin.withGoogle')} icon={<GoogleIcon size={20} />} />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  alternatives: {
    gap: spacing[8],
  },
});
