import { holdsPro } from '../account/profileRecord';

export type RestoreOutcome = 'restored' | 'nothing' | 'failed';

/** Reads the profile afresh and says whether the account already holds PRO. */
export async function checkPro(readProfile: () => Promise<unknown>): Promise<RestoreOutcome> {
  let answer: unknown;
  try {
    answer = await readProfile();
  } catch {
    return 'failed';
  }
  return holdsPro(answer) ? 'restored' : 'nothing';
}
