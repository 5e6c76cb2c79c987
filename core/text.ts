// Which lookup to use:
// - `t(key, params)`: a fixed text of the app, by its catalogue key; values fill "{name}".
// - `tn(base, count, params)`: a text that counts something; the form (one, two, few,
//   other) follows the count in the current language.
// - `tKey(key, fallback)`: a key that arrives inside a service record, which may be
//   unknown to this build: the fallback, else the key made readable, never a blank.
// - `textOf(value)`: any field of a service record before it is shown or put into a
//   path or a route: text, or undefined for what has no text form.
// - `serverCopy(key, sent)`: a text the service writes in English with an Arabic twin in
//   the catalogue under a "server." key; as sent in English.
// - `localizeMeta(text)` (format.ts): the service's minutes and distances ("5-10 min ·
//   1.2 km") in the current language; `localizeHoursText` (ordering/openingHours.ts) does
//   the same for opening hours.
// Drawing them: the kit's `Text` for catalogue texts; service texts through the kit's
// sent-text form, so an English line keeps its order inside an Arabic layout.

import { bundledCatalogues, fetchCatalogue, standInTexts, type Catalogue } from './catalogueSource';
import type en from './catalogues/en';
import { RTL } from './direction';
import { finiteNumber } from './finiteNumber';
import { pluralCategory } from './plural';

export type Locale = 'ar' | 'en';

/** A key of the English catalogue, the reference set that the Arabic one is checked against. */
export type TextKey = keyof typeof en;

// A base has all four forms; a lone ".other" (a quiz option's id) makes none.
type BaseOf<K> = K extends `${infer Base}.other`
  ? `${Base}.one` | `${Base}.two` | `${Base}.few` extends TextKey
    ? Base
    : never
  : never;
/** The base of a plural family, whose forms are stored as base.one, .two, .few and .other. */
export type PluralBase = BaseOf<TextKey>;

export type TextParams = Readonly<Record<string, string | number | null | undefined>>;

/** What errorText reads of a failure: the service's code and its own English message. */
export type ErrorDescription = {
  readonly code?: unknown;
  readonly message?: unknown;
};

// On the web a language's texts are missing until loadTexts has fetched them.
const CATALOGUES: Partial<Record<Locale, Catalogue>> = { ...bundledCatalogues };

const loads: Partial<Record<Locale, Promise<void>>> = {};

/** Whether the locale's own texts can be looked up now. */
function textsReady(locale: Locale): boolean {
  return CATALOGUES[locale] !== undefined;
}

/**
 * Makes the locale's texts available; texts that cannot be fetched leave the English
 * stand-ins, and a failed fetch can be tried again.
 */
export function loadTexts(locale: Locale): Promise<void> {
  if (textsReady(locale)) return Promise.resolve();
  loads[locale] ??= fetchCatalogue(locale).then(
    (catalogue) => {
      CATALOGUES[locale] = catalogue;
    },
    (error: unknown) => {
      delete loads[locale];
      throw error;
    },
  );
  return loads[locale];
}

// The current locale lives beside the lookups that read it so the locale store can
// use `t` without an import cycle. Until the stored choice is restored it follows
// the run's direction.
let current: Locale = RTL ? 'ar' : 'en';

export function getLocale(): Locale {
  return current;
}

/** Only the locale store calls this; it announces the change to its listeners. */
export function setLookupLocale(locale: Locale): void {
  current = locale;
}

// Own entries only: a key from the service such as "constructor" must not reach
// Object.prototype.
function own(catalogue: Catalogue | undefined, key: unknown): string | undefined {
  if (typeof key !== 'string' || !catalogue || !Object.prototype.hasOwnProperty.call(catalogue, key)) return undefined;
  const text = catalogue[key];
  return typeof text === 'string' ? text : undefined;
}

function entry(locale: Locale, key: unknown): string | undefined {
  return own(CATALOGUES[locale], key);
}

// The run's language, then English, then the stand-ins kept for a failed fetch.
function lookup(key: unknown): string | undefined {
  return entry(current, key) ?? entry('en', key) ?? own(standInTexts, key);
}

function resolve(key: string): string {
  return lookup(key) ?? key;
}

/** Plain decimal with Latin digits and no grouping, never exponent notation. */
export function numberText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  const negative = text.startsWith('-');
  const [coefficient, exponentText] = (negative ? text.slice(1) : text).split(/e/i);
  const exponent = Number(exponentText);
  const point = coefficient.indexOf('.');
  const digits = coefficient.replace('.', '');
  const intLength = (point === -1 ? coefficient.length : point) + exponent;
  let body: string;
  if (intLength <= 0) body = `0.${'0'.repeat(-intLength)}${digits}`;
  else if (intLength >= digits.length) body = digits + '0'.repeat(intLength - digits.length);
  else body = `${digits.slice(0, intLength)}.${digits.slice(intLength)}`;
  return negative ? `-${body}` : body;
}

/**
 * The text form of a value read from the service. Objects, symbols, functions and
 * non-finite numbers have none (undefined) rather than "[object Object]", "NaN" or a throw.
 */
export function textOf(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // 1e400 parses to Infinity: no text, never "Infinity".
      return Number.isFinite(value) ? numberText(value) : undefined;
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return undefined;
  }
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
// Digits with "." or "," between them keep their order in right-to-left text.
const PLAIN_NUMBER = /^[0-9]+(?:[.,][0-9]+)*$/;

// Inside Arabic text the bidi algorithm would move a value's own signs and Latin
// words ("+971 50…" shows its "+" after the number), so each value other than a
// plain number is isolated; the catalogue itself holds no direction marks.
function inserted(value: string): string {
  if (current !== 'ar' || value === '' || PLAIN_NUMBER.test(value)) return value;
  return isolate(value);
}

/** The text in a first-strong isolate: its own direction, whatever surrounds it. */
export function isolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** One pass over the text; inserted values are never scanned again. */
export function fillPlaceholders(text: string, params: Readonly<Record<string, unknown>>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) return whole;
    const value = textOf(params[name]);
    return value === undefined ? whole : inserted(value);
  });
}

export function t(key: TextKey, params?: TextParams | null): string {
  const text = resolve(textOf(key) ?? '');
  return params !== null && typeof params === 'object' ? fillPlaceholders(text, params) : text;
}

/** Empty, not "NaN items", when the count is no finite number. */
export function tn(base: PluralBase, count: number, params?: TextParams | null): string {
  const value = finiteNumber(count);
  const given = params?.count;
  // A caller's own count text stands as written; a count number must be finite.
  if (value === undefined || (typeof given === 'number' && !Number.isFinite(given))) return '';
  const category = pluralCategory(current, value);
  const baseKey = textOf(base) ?? '';
  const full = `${baseKey}.${category}`;
  const text = lookup(full) ?? entry(current, `${baseKey}.other`) ?? full;
  const values: Record<string, unknown> = params !== null && typeof params === 'object' ? { ...params } : {};
  if (textOf(values.count) === undefined) values.count = value;
  return fillPlaceholders(text, values);
}

export function hasKey(key: string | null | undefined): key is TextKey {
  // The English keys are the reference set; an Arabic run on the web holds only the
  // Arabic catalogue, which the type check keeps to the same keys.
  const reference = CATALOGUES.en ?? CATALOGUES[current] ?? standInTexts;
  return typeof key === 'string' && own(reference, key) !== undefined;
}

function readable(key: string): string {
  const last = key.slice(key.lastIndexOf('.') + 1);
  const spaced = last.replace(/[A-Z]/g, (letter) => ` ${letter}`);
  return (spaced.charAt(0).toUpperCase() + spaced.slice(1)).trim();
}

/** For keys that arrive inside the service's records. */
export function tKey(key: string | null | undefined, fallback?: string | null): string {
  const fallbackText = typeof fallback === 'string' ? fallback : '';
  if (typeof key !== 'string' || key === '') return fallbackText;
  if (hasKey(key)) return resolve(key);
  if (fallbackText !== '') return fallbackText;
  if (/\s/.test(key)) return key;
  return readable(key);
}

/** In Arabic, the catalogue's text in place of a text the service wrote in English. */
export function serverCopy<T extends string | null | undefined>(key: string, text: T): string | T {
  // A sent value that is no text must not reach a Text view as an object.
  const sent = text === null || text === undefined ? text : (textOf(text) ?? '');
  if (current === 'en') return sent;
  return entry('ar', key) ?? sent;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function errorText(error?: ErrorDescription | null): string {
  const code = nonEmptyText(error?.code);
  if (code !== undefined && hasKey(`errors.${code}`)) return resolve(`errors.${code}`);
  const message = nonEmptyText(error?.message);
  if (current === 'en' && message !== undefined) return message;
  return resolve('errors.generic');
}
