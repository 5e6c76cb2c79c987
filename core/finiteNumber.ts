// A plain decimal text such as "18.5", "-3" or "1e3"; not "", "0x10" or "12 AED".
// The integer digits and the fraction's are told apart by the stop, so a long run of
// digits that fails (a rating of "111…1x") has one reading and is given up in linear time.
const DECIMAL_TEXT = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?\s*$/i;

/**
 * An amount or a count read from anywhere: a finite number, or a decimal text that
 * reads as one. Anything else (NaN, the infinities, other types) has none, so it can
 * show as empty text rather than "NaN" or "Infinity".
 */
export function finiteNumber(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) number = Number(value);
  else return undefined;
  return Number.isFinite(number) ? number : undefined;
}
