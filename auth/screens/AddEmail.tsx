/*
 * Takes an e-mail address, has a code sent to it and checks that code, as two steps held in one
 * component's state. Both steps share one useAttempt, so a single busy flag and message serve the
 * first send, the resend and the confirmation. sendCode moves the page on to the code step;
 * confirm then sends the same address with the code, marks two cached records stale and goes back.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountKeys, securityQuery } from '../../account/queries';
import { readSecurity } from '../../account/securityRecord';
import { EMAIL_VERIFICATION_PLACEHOLDER } from '../../core/config';
import { endpoints } from '../../core/endpoints';
import { goBack, useAppRouter } from '../../core/navigation';
import { t } from '../../core/text';
import { HintText, KeyboardAvoider, PrimaryAction, Text, TextField, TextLink } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { spacing } from '../../design/theme';
import { orderingKeys } from '../../ordering/queries';
import { CodeInput } from '../CodeInput';
import { isolatedDestination } from '../codeDestination';
import { EMAIL_INPUT } from '../emailInput';
import { isCodeComplete } from '../codeValue';
import { isEmailAddress } from '../signInForm';
import { useAttempt } from '../useAttempt';
import { useResendTimer } from '../useResendTimer';

/**
 * The page only moves forward, from 'address' to 'code'; a resend sets 'code' again, which changes
 * nothing.
 */
type Step = 'address' | 'code';

/** Adds an e-mail address to the account, or changes it, confirmed by a code sent there. */
export function AddEmail() {
  const router = useAppRouter();
  const client = useQueryClient();
  // Read for the title alone: the send and confirm requests are the same whether an address is
  // added or changed.
  const security = useQuery(securityQuery);
  // Counts from the screen's opening, and again from each code the service accepted to send.
  const { left, restart } = useResendTimer();
  const [step, setStep] = useState<Step>('address');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const { busy, message: error, setMessage: setError, attempt } = useAttempt();

  // Trimmed once here, so the check, both requests and the line naming the destination agree on
  // one text while the field keeps what was typed.
  const address = email.trim();
  // Until the record has come, and after a failed read, the page offers to add one.
  const changing = !security.isError && Boolean(readSecurity(security.data).email);

  // Serves the button, the keyboard's submit key and the resend link. The submit key does not pass
  // through the button's ready state, so the address is tested again here.
  const sendCode = () => {
    if (!isEmailAddress(address)) return;
    void attempt(async () => {
      await endpoints.startAddEmail(address);
      // A refused request throws before this line, so the timer and the step stay as they were.
      restart();
      setStep('code');
    });
  };

  const confirm = () => {
    // A gap counts as incomplete: '12 456' has six characters but fails the six-digit test, and
    // nothing is sent.
    if (!isCodeComplete(code)) return;
    void attempt(async () => {
      await endpoints.verifyAddEmail(address, code);
      // The security page beneath reads the new address as it comes back into view.
      void client.invalidateQueries({ queryKey: accountKeys.security() });
      // Neither refetch is awaited, so leaving the page does not wait for them.
      void client.invalidateQueries({ queryKey: orderingKeys.profile() });
      goBack(router, '/security');
    });
  };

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
              {...EMAIL_INPUT}
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                // The message speaks of the address that was sent, so it goes as soon as the text
                // changes.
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

  // Only the code step gets this far. Its resend link stays disabled while `left` is above zero,
  // and a resend that succeeds starts the count again through sendCode.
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
