import { unbrokenLtrRun } from '../core/sentText';
import { COUNTRY_CODE } from '../core/session';

/** A number set inside a sentence keeps its own left-to-right order, "+" in front. */
export function isolatedDestination(text: string | undefined): string {
  return unbrokenLtrRun(text ?? '');
}

// One blank between the number's groups; the run itself never breaks.
function unbrokenNumber(text: string): string {
  return isolatedDestination(text.trim().replace(/\s+/g, ' '));
}

/** Where a code to the phone went: the dial code, a blank and the local number as typed. */
export function phoneDestination(countryCode: string | undefined, phone: string | undefined): string {
  return unbrokenNumber(`${countryCode || COUNTRY_CODE} ${phone?.trim() ?? ''}`);
}

/** The sign-in code page's `to`, the dial code run into the number, written as sign-up writes it. */
export function signInDestination(to: string | undefined, countryCode: string | undefined): string {
  const dial = countryCode || COUNTRY_CODE;
  const text = to?.trim() ?? '';
  return text.startsWith(dial) ? phoneDestination(dial, text.slice(dial.length)) : unbrokenNumber(text);
}
