// The tip picker's rules. The tip stays on the screen: no request carries it.

/** Preset tips in dirhams, in the order shown. */
export const TIP_PRESETS: readonly number[] = [3, 5, 10, 15, 20, 25];

const MAX_TIP_TEXT = 7;

/** What the custom field keeps of a change: digits, points and commas, at most 7 of them. */
export function cleanTipText(text: string): string {
  return text.replace(/[^0-9.,]/g, '').slice(0, MAX_TIP_TEXT);
}

/**
 * The amount a tip text reads as: its first comma taken as the decimal point, then
 * digits, at most one point and more digits from the start. NaN when no digit leads.
 */
export function readTipText(text: string): number {
  const match = /^(\d*)(?:\.(\d*))?/.exec(text.replace(',', '.'));
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return NaN;
  return Number(`${whole || '0'}.${fraction || '0'}`);
}

/** Whether "Submit Tip" may send the text. */
export function tipTextValid(text: string): boolean {
  const amount = readTipText(text);
  return Number.isFinite(amount) && amount > 0;
}

/** Rounded to cents, halves up, without the binary error of multiplying by 100. */
export function roundTip(amount: number): number {
  return Number(`${Math.round(Number(`${amount}e2`))}e-2`);
}

export function isPreset(tip: number | undefined): boolean {
  return tip !== undefined && TIP_PRESETS.includes(tip);
}

/** A chosen tip that no chip shows, for the custom row. */
export function customTip(tip: number | undefined): number | undefined {
  return tip === undefined || isPreset(tip) ? undefined : tip;
}

/** The chosen tip after a chip is pressed: the chosen chip clears, any other takes its place. */
export function pressPreset(tip: number | undefined, preset: number): number | undefined {
  return tip === preset ? undefined : preset;
}
