/*
 * Takes the two required names, keeps them in the sign-up draft, posts them and opens the birthday
 * page. Two constant records hold the text keys and autofill hint for one shared field component,
 * which cuts every change to the maximum length. A failed post is swallowed, so the next page
 * opens either way.
 */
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

const FIRST = {
  label: 'signup.firstName',
  placeholder: 'signup.firstNamePlaceholder',
  autoComplete: 'given-name',
} as const;
const LAST = {
  label: 'signup.lastName',
  placeholder: 'signup.lastNamePlaceholder',
  autoComplete: 'family-name',
} as const;

type NamePart = typeof FIRST | typeof LAST;

// Both names are held to the same rules as they are typed.
function NameField({ part, value, onChange }: { part: NamePart; value: string; onChange: (name: string) => void }) {
  return (
    <TextField
      label={t(part.label)}
      required
      placeholder={t(part.placeholder)}
      autoCapitalize="words"
      autoComplete={part.autoComplete}
      maxLength={NAME_MAX_LENGTH}
      value={value}
      onChangeText={(text) => onChange(nameInput(text))}
    />
  );
}

/** Sign-up: the customer's first and last name. */
export const SignUpProfile = signUpStep(function SignUpProfile() {
  const router = useAppRouter();
  const { draft, set } = useSession();
  // Empty at every visit, whatever the draft already holds.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [busy, run] = useSingleRun();
  // The trimmed copies are checked and sent while the fields keep the raw text. Trimming the state
  // itself would eat the space typed between two words of a name. A name of only spaces trims to
  // nothing and keeps Continue off.
  const first = firstName.trim();
  const last = lastName.trim();
  const ready = first !== '' && last !== '';

  const submit = () =>
    run(async () => {
      // Written before the post, so the names stay in the draft even if the request fails; the
      // photo page takes its initials from there.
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
      <NameField part={FIRST} value={firstName} onChange={setFirstName} />
      <NameField part={LAST} value={lastName} onChange={setLastName} />
    </AuthShell>
  );
});
