import { unbrokenLtrRun } from '../core/sentText';
import { COUNTRY_CODE } from '../core/session';

/** A number set inside a sentence keeps its own left-to-right order, "+" in front. */
export function isolatedDestination(text: string | undefined): string {
  return unbrokenLtrRun(text ?? '');
}

/** Where the sign-up code went: the dial code, a blank and the local number. */
export function signUpDestination(countryCode: string | undefined, phone: string | undefined): string {
  return isolatedDestination(`${countryCode || COUNTRY_CODE} ${phone ?? ''}`.trim());
}
