/*
 * Lets the customer pick a date in a modal calendar, keeps it in the session draft and reports it
 * to the service before moving to the photo step. The chosen value lives in local state until the
 * customer continues, so picking another date sends nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { directCalls } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { DatePickerModal } from '../../design/DatePickerModal';
import { CalendarIcon } from '../../design/icons';
import { fieldBox, numberTextDirection, PrimaryAction, Text, withPressed } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import { AuthShell } from '../AuthShell';
import { bestEffort, birthdayText, useSingleRun } from '../signupSteps';
import { STEP_CARD_HEIGHT } from '../StepActions';
import { signUpStep } from '../signUpStep';

/** Sign-up: the date of birth, chosen in the calendar. */
export const SignUpBirthday = signUpStep(function SignUpBirthday() {
  const router = useAppRouter();
  const { draft, set } = useSession();
  // Empty means nothing chosen yet; the continue button is not ready until this changes.
  const [birthday, setBirthday] = useState('');
  const [picking, setPicking] = useState(false);
  const [busy, run] = useSingleRun();
  // The display form only: the draft and the request carry the raw value. When it is empty the
  // placeholder takes its place.
  const shown = birthdayText(birthday);

  const submit = () =>
    run(async () => {
      // Saved before the request, so the draft has the date whatever the service answers.
      set({ birthday });
      // There is no catch in this step: an error that got past bestEffort would keep the push
      // below from running.
      await bestEffort(() => directCalls.signUpBirthday({ signupId: draft.signupId ?? '', birthday }));
      router.push('/signup-photo');
    });

  // Choosing a date and closing the calendar are separate callbacks: onSelect stores the value,
  // and onClose is what hides the modal. The number text direction is applied to a shown date but
  // not to the placeholder, which is ordinary words.
  return (
    <AuthShell
      title={t('signup.birthdayTitle')}
      subtitle={t('signup.birthdaySubtitle')}
      minCardHeight={STEP_CARD_HEIGHT}
      actions={<PrimaryAction label={t('common.continue')} ready={birthday !== ''} busy={busy} onPress={submit} />}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('signup.birthdayTitle')}
        onPress={() => setPicking(true)}
        style={withPressed(fieldBox.frame, styles.box)}
      >
        <CalendarIcon size={20} color={colors.iconSub} />
        <Text
          variant="paragraphSmall"
          color={shown ? 'textStrong' : 'textSub'}
          style={[styles.value, shown ? numberTextDirection() : null]}
        >
          {shown || t('signup.birthdayPlaceholder')}
        </Text>
      </Pressable>
      <DatePickerModal visible={picking} value={birthday} onClose={() => setPicking(false)} onSelect={setBirthday} />
    </AuthShell>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[12],
  },
  value: {
    flex: 1,
  },
});
