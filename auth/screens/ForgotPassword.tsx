/*
 * Walks a customer through replacing a forgotten password, drawing one step at a time from a
 * single component's state. The start request yields a reset id, which is held across the waiting
 * step and sent back with the new password. The tests come from recoveryForm and are asked twice,
 * by the button for its ready state and by the handler before it sends. The two requests share one
 * useAttempt, and each moves the step on only after it has succeeded.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { directCalls } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { t } from '../../core/text';
import { EmblemHeader } from '../../design/brand';
import { LockPasswordIcon, SelectCircleFillIcon } from '../../design/icons';
import { FancyButton, HintText, PasswordField, PrimaryAction, Text, TextField } from '../../design/kit';
import { bottomBarPad } from '../../design/NavigationBar';
import { colors, radius, spacing } from '../../design/theme';
import { AuthBackdrop } from '../AuthBackdrop';
import { AuthShell } from '../AuthShell';
import {
  canAskForLink,
  canSaveNewPassword,
  confirmationOf,
  metRules,
  PASSWORD_RULES,
  readResetId,
  recoveryIdentifier,
} from '../recoveryForm';
import { useAttempt } from '../useAttempt';

/**
 * Runs one way, 'form', 'sent', 'reset', 'done': nothing here sets an earlier step again.
 */
type Step = 'form' | 'sent' | 'reset' | 'done';

/** Recovery in four steps on one screen: ask for a link, wait for it, choose a new password, done. */
export function ForgotPassword() {
  const router = useAppRouter();
  const [step, setStep] = useState<Step>('form');
  const [identifier, setIdentifier] = useState('');
  // Undefined until the start request has answered. It lives in state because the 'sent' step lies
  // between the request that yields it and the one that needs it.
  const [resetId, setResetId] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, message, setMessage, attempt } = useAttempt();

  const sendLink = () => {
    // The field's submit key calls this without asking the button, so the length is tested again:
    // ' 123 ' trims to three characters, below the minimum of four, and nothing is sent.
    if (!canAskForLink(identifier)) return;
    void attempt(async () => {
      // readResetId throws on an answer without an id, and it does so inside the attempt, before
      // setStep. The later steps are therefore reached only with an id in hand.
      setResetId(readResetId(await directCalls.forgotPasswordStart({ identifier: recoveryIdentifier(identifier) })));
      setStep('sent');
    });
  };

  const save = () => {
    // The submit key of the confirmation field lands here too, so all the rules and the match are
    // checked again. The test of resetId also narrows its type for the request below.
    if (!canSaveNewPassword(password, confirmation) || resetId === undefined) return;
    void attempt(async () => {
      // The password goes untrimmed, just as confirmationOf compared it; trimming here could save
      // something other than what was typed twice.
      await directCalls.forgotPasswordReset({ resetId, password });
      setStep('done');
    });
  };

  if (step === 'form') {
    return (
      <AuthShell
        title={t('forgot.title')}
        subtitle={t('forgot.subtitle')}
        minCardHeight={400}
        actions={
          <PrimaryAction
            label={t('forgot.sendLink')}
            ready={canAskForLink(identifier)}
            busy={busy}
            onPress={sendLink}
          />
        }
      >
        <TextField
          label={t('forgot.identifierLabel')}
          required
          placeholder={t('forgot.identifierPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={identifier}
          onChangeText={(text) => {
            setIdentifier(text);
            // The message belongs to the identifier that was sent, so an edit clears it.
            setMessage(null);
          }}
          error={message ?? undefined}
          onSubmitEditing={sendLink}
        />
      </AuthShell>
    );
  }

  // No request is made in this step, so it shows neither a busy state nor a message.
  if (step === 'sent') {
    return (
      <AuthShell
        title={t('forgot.sentTitle')}
        subtitle={t('forgot.sentSubtitle')}
        minCardHeight={400}
        // The customer's word that the link came: nothing is asked of the service.
        actions={<FancyButton label={t('forgot.gotLink')} size="large" onPress={() => setStep('reset')} />}
      />
    );
  }

  if (step === 'reset') {
    // Worked out on each render from both fields, so an edit to either one updates it. With 'Ab1'
    // as the password, an untouched confirmation is 'empty' and shows nothing, 'Ab' is a mismatch
    // and 'Ab1' a match. A match alone does not make the button ready: the rules must be met as
    // well.
    const confirmed = confirmationOf(password, confirmation);
    return (
      <AuthShell
        title={t('forgot.resetTitle')}
        subtitle={t('forgot.resetSubtitle')}
        minCardHeight={400}
        canGoBack={false}
        actions={
          <PrimaryAction
            label={t('forgot.saveNewPassword')}
            ready={canSaveNewPassword(password, confirmation)}
            busy={busy}
            onPress={save}
          />
        }
      >
        <View style={styles.passwordBlock}>
          <PasswordField
            label={t('forgot.newPassword')}
            required
            autoComplete="new-password"
            value={password}
            onChangeText={setPassword}
          />
          {password !== '' ? <PasswordStrength password={password} /> : null}
        </View>
        <View>
          <PasswordField
            label={t('forgot.confirmPassword')}
            required
            autoComplete="new-password"
            value={confirmation}
            onChangeText={setConfirmation}
            error={confirmed === 'mismatch' ? t('forgot.passwordsDontMatch') : undefined}
            onSubmitEditing={save}
          />
          {confirmed === 'match' ? (
            <Text variant="paragraphXSmall" color="textSub" style={styles.matched}>
              {t('forgot.passwordsMatch')}
            </Text>
          ) : null}
        </View>
        {message ? <HintText message={message} tone="error" /> : null}
      </AuthShell>
    );
  }

  // Back to the sign-in form beneath rather than a second one over it; opened on its own,
  // the recovery screen gives its place to sign-in.
  return <PasswordChanged onSignIn={() => router.dismissTo('/signin')} />;
}

/** The bar lights one segment per rule met, whichever rules they are, and the rules follow. */
function PasswordStrength({ password }: { password: string }) {
  // The bar uses the count and the list uses the ids. For 'abc1' this is ['digit']: the first of
  // the three segments lights, though 'digit' is the second rule, while the list below ticks the
  // digit rule itself.
  const met = metRules(password);
  return (
    <View style={styles.strength}>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('forgot.strength')}
        aria-valuemin={0}
        aria-valuemax={PASSWORD_RULES.length}
        aria-valuenow={met.length}
      >
        {PASSWORD_RULES.map((rule, index) => (
          <View
            key={rule.id}
            style={[styles.segment, { backgroundColor: index < met.length ? colors.primary : colors.bgSoft }]}
          />
        ))}
      </View>
      <Text variant="paragraphXSmall" color="textSub">
        {t('forgot.mustContain')}
      </Text>
      {PASSWORD_RULES.map((rule) => (
        <Rule key={rule.id} label={t(rule.label)} met={met.includes(rule.id)} />
      ))}
    </View>
  );
}

/**
 * The icon keeps its shape and changes only its colour, so aria-checked is what tells a screen
 * reader whether the rule is met. The row is one accessible element named by its label.
 */
function Rule({ label, met }: { label: string; met: boolean }) {
  return (
    // Read as a ticked or unticked box; it is no tab stop, as nothing here is pressed.
    <View
      style={styles.rule}
      accessible
      focusable={false}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={met}
      aria-disabled
    >
      <SelectCircleFillIcon size={12} color={met ? colors.primary : colors.textSoft} />
      <Text variant="paragraphXSmall" color="textSub">
        {label}
      </Text>
    </View>
  );
}

/**
 * The round backing hugs its icon: without alignSelf in its style, the column around it would
 * stretch it to the full width.
 */
function KeyIcon({ children }: { children: ReactNode }) {
  return <View style={styles.keyIcon}>{children}</View>;
}

/**
 * Leaves the navigation to its caller through onSignIn. The content packs its children at the
 * bottom, so the text and the button sit low on a tall screen and scroll on a short one, with the
 * bottom inset passed into the padding below them.
 */
function PasswordChanged({ onSignIn }: { onSignIn: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <AuthBackdrop>
      <EmblemHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.done, { paddingBottom: bottomBarPad(insets.bottom) }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.doneText}>
          <KeyIcon>
            <LockPasswordIcon size={32} color={colors.iconSub} />
          </KeyIcon>
          <Text variant="h2Medium" accessibilityRole="header">
            {t('forgot.doneTitle')}
          </Text>
          <Text variant="paragraphLarge">{t('forgot.doneBody')}</Text>
        </View>
        <FancyButton label={t('signin.submit')} size="large" onPress={onSignIn} />
      </ScrollView>
    </AuthBackdrop>
  );
}

/**
 * The bar's segments share its width equally through flex. `done` uses flexGrow rather than flex,
 * so the content fills a tall screen yet may still outgrow a short one and scroll.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  passwordBlock: {
    gap: spacing[8],
  },
  strength: {
    gap: spacing[8],
  },
  bar: {
    flexDirection: 'row',
    gap: spacing[8],
  },
  segment: {
    flex: 1,
    height: 4,
    borderRadius: radius.full,
  },
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  matched: {
    marginTop: spacing[4],
  },
  done: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    gap: spacing[24],
    paddingHorizontal: spacing[16],
  },
  doneText: {
    gap: spacing[16],
  },
  keyIcon: {
    alignSelf: 'flex-start',
    padding: spacing[16],
    borderRadius: radius.full,
    backgroundColor: colors.fadedLight,
  },
});
