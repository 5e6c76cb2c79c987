import { useState } from 'react';

import { directCalls } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { PrimaryAction, TextField } from '../../design/kit';
import { AuthShell } from '../AuthShell';
import { NAME_MAX_LENGTH, nameInput } from '../signInForm';
import { bestEffort, useSingleRun } from '../signupSteps';
import { STEP_CARD_HEIGHT } from '../StepActions';
import { signUpStep } from '../signUpStep';

/** Sign-up: the customer's first and last name. */
export const SignUpProfile = signUpStep(function SignUpProfile() {
  const router = useAppRouter();
  const { draft, set } = useSession();
  // Empty at every visit, whatever the draft already holds.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [busy, run] = useSingleRun();
  const first = firstName.trim();
  const last = lastName.trim();
  const ready = first !== '' && last !== '';

  const submit = () =>
    run(async () => {
      set({ firstName: first, lastName: last });
      await bestEffort(() =>
        directCalls.signUpProfile({ signupId: draft.signupId ?? '', firstName: first, lastName: last }),
      );
      router.push('/signup-birthday');
    });

  return (
    <AuthShell
      title={t('signup.nameTitle')}
      minCardHeight={STEP_CARD_HEIGHT}
      actions={<PrimaryAction label={t('common.continue')} ready={ready} busy={busy} onPress={submit} />}
    >
      <TextField
        label={t('signup.firstName')}
        required
        placeholder={t('signup.firstNamePlaceholder')}
        autoCapitalize="words"
        autoComplete="given-name"
        maxLength={NAME_MAX_LENGTH}
        value={firstName}
        onChangeText={(text) => setFirstName(nameInput(text))}
      />
      <TextField
        label={t('signup.lastName')}
        required
        placeholder={t('signup.lastNamePlaceholder')}
        autoCapitalize="words"
        autoComplete="family-name"
        maxLength={NAME_MAX_LENGTH}
        value={lastName}
        onChangeText={(text) => setLastName(nameInput(text))}
      />
    </AuthShell>
  );
});
