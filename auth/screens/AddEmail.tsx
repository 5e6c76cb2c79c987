import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountKeys, securityQuery } from '../../account/queries';
import { readSecurity } from '../../account/securityRecord';
import { EMAIL_VERIFICATION_PLACEHOLDER } from '../../core/config';
import { endpoints } from '../../core/endpoints';
import { goBack, useAppRouter } from '../../core/navigation';
import { errorText, t, type ErrorDescription } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { HintText, KeyboardAvoider, PrimaryAction, Text, TextField, TextLink } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { spacing } from '../../design/theme';
import { orderingKeys } from '../../ordering/queries';
import { CodeInput } from '../CodeInput';
import { isolatedDestination } from '../codeDestination';
import { isCodeComplete } from '../codeValue';
import { isEmailAddress } from '../signInForm';
import { useResendTimer } from '../useResendTimer';

type Step = 'address' | 'code';

const EMAIL_PLACEHOLDER = 'name@example.com';

const failureText = (failure: unknown) => errorText(failure as ErrorDescription | null);

/** Adds an e-mail address to the account, or changes it, confirmed by a code sent there. */
export function AddEmail() {
  const router = useAppRouter();
  const client = useQueryClient();
  const security = useQuery(securityQuery);
  // Counts from the screen's opening, and again from each code the service accepted to send.
  const { left, restart } = useResendTimer();
  const [step, setStep] = useState<Step>('address');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second press lands before the busy state is drawn; the guard turns it away.
  const once = useSingleFlight();

  const address = email.trim();
  // Until the record has come, and after a failed read, the page offers to add one.
  const changing = !security.isError && Boolean(readSecurity(security.data).email);

  const sendCode = () =>
    once(async () => {
      if (!isEmailAddress(address)) return;
      setBusy(true);
      setError(null);
      try {
        await endpoints.startAddEmail(address);
        restart();
        setStep('code');
      } catch (failure) {
        setError(failureText(failure));
      } finally {
        setBusy(false);
      }
    });

  const confirm = () =>
    once(async () => {
      if (!isCodeComplete(code)) return;
      setBusy(true);
      setError(null);
      try {
        await endpoints.verifyAddEmail(address, code);
        // The security page beneath reads the new address as it comes back into view.
        void client.invalidateQueries({ queryKey: accountKeys.security() });
        void client.invalidateQueries({ queryKey: orderingKeys.profile() });
        goBack(router, '/security');
      } catch (failure) {
        setError(failureText(failure));
      } finally {
        setBusy(false);
      }
    });

  if (step === 'address') {
    return (
      <KeyboardAvoider style={styles.fill}>
        <SettingsShell
          title={t(changing ? 'addEmail.changeTitle' : 'addEmail.addTitle')}
          footer={
            <PrimaryAction
              label={t('addEmail.sendCode')}
              ready={isEmailAddress(address)}
              busy={busy}
              onPress={sendCode}
            />
          }
        >
          <View style={styles.body}>
            <Text variant="paragraphSmall" color="textSub">
              {t('addEmail.intro')}
            </Text>
            <TextField
              label={t('common.email')}
              required
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                setError(null);
              }}
              error={error ?? undefined}
              onSubmitEditing={sendCode}
            />
          </View>
        </SettingsShell>
      </KeyboardAvoider>
    );
  }

  return (
    <KeyboardAvoider style={styles.fill}>
      <SettingsShell
        title={t('addEmail.confirmTitle')}
        footer={
          <PrimaryAction label={t('addEmail.confirm')} ready={isCodeComplete(code)} busy={busy} onPress={confirm} />
        }
      >
        <View style={styles.body}>
          <Text variant="paragraphSmall" color="textSub">
            {t('auth.codeSentTo', { destination: isolatedDestination(address) })}
          </Text>
          {/* A wrong code stays explained while the boxes are edited; the next Confirm clears it. */}
          <CodeInput value={code} onChange={setCode} error={error} />
          <TextLink
            label={left > 0 ? t('addEmail.resendIn', { seconds: left }) : t('auth.resendCode')}
            disabled={left > 0}
            onPress={sendCode}
          />
          {EMAIL_VERIFICATION_PLACEHOLDER ? <HintText tone="sub" message={t('addEmail.placeholderHint')} /> : null}
        </View>
      </SettingsShell>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  body: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
});
