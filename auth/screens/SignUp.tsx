/*
 * Takes a phone number and a password, asks the service to open a sign-up and moves to the code
 * page. What the later steps need is handed over through the session draft rather than the route:
 * the attempt's id, and the phone, password and channel with which the code page can repeat the
 * request. A failure stays on this page as text under the phone field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { AppleIcon, GoogleIcon } from '../../design/icons';
import { CheckboxLabel, Divider, PasswordField, PhoneField, PrimaryAction, SocialButton } from '../../design/kit';
import { spacing } from '../../design/theme';
import { AuthShell } from '../AuthShell';
import {
  canContinueSignUp,
  channelOf,
  PHONE_MAX_LENGTH,
  phoneIdentifier,
  readSignUpAttempt,
  signUpFailure,
} from '../signInForm';
import { TermsLine } from '../TermsLine';

/** The first sign-up step: the number the code goes to, and the password. */
export function SignUp() {
  const router = useAppRouter();
  const { draft, set } = useSession();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [whatsapp, setWhatsapp] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const once = useSingleFlight();

  // The shown error counts here too. Since a password edit does not clear it, the phone has to be
  // edited, or the request sent again, before it goes away.
  const enabled = canContinueSignUp({ phone, password, error });

  const submit = () =>
    once(async () => {
      // Submitting from the password field's keyboard skips the button, so readiness is checked
      // again before anything is sent.
      if (!enabled) return;
      setBusy(true);
      setError(null);
      try {
        const attempt = readSignUpAttempt(
          await endpoints.signUp({
            phone: phoneIdentifier(draft.countryCode, phone),
            password,
            channel: channelOf(whatsapp),
          }),
        );
        // The password stays only so that the code page can ask for another code.
        set({ signupId: attempt.signupId, phone: phone.trim(), password, channel: attempt.codeDeliveryChannel });
        // Comes after the draft is filled, because the code page reads it for both checking and
        // resending. The phone is stored trimmed since that page joins it directly to the country
        // code: '+971' and '501234567' give '+971501234567', with no stray spaces.
        router.push('/signup-code');
      } catch (failure) {
        setError(signUpFailure(failure));
      } finally {
        // Also runs after a successful push, so that the button is not left spinning for a
        // customer who returns to correct the number.
        setBusy(false);
      }
    });

  return (
    <AuthShell title={t('signup.title')} subtitle={t('signup.subtitle')}>
      <PhoneField
        dialCode={draft.countryCode}
        maxLength={PHONE_MAX_LENGTH}
        value={phone}
        onChangeText={(text) => {
          setPhone(text);
          setError(null);
        }}
        error={error ?? undefined}
      />
      {/* Editing the password leaves a shown error in place: it is about the number. */}
      <PasswordField
        placeholder={t('signup.passwordPlaceholder')}
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
      />
      <CheckboxLabel label={t('auth.sendViaWhatsApp')} checked={whatsapp} onChange={setWhatsapp} />
      <PrimaryAction label={t('common.continue')} ready={enabled} busy={busy} onPress={submit} />
      <Divider />
      <View style={styles.alternatives}>
        <SocialButton label={t('signup.withApple')} icon={<AppleIcon size={20} />} />
        <SocialButton label={t('signup.withGoogle')} icon={<GoogleIcon size={20} />} />
      </View>
      <TermsLine />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  alternatives: {
    gap: spacing[8],
  },
});
