import { serverMoney } from '../core/format';
import { getLocale, t, textOf, type TextKey } from '../core/text';

// The service writes every notification in English. In Arabic the phrasings it is known
// to use are rewritten into the catalogue's, carrying its codes, cafés, counts and
// amounts over; anything else is shown as sent.
//
// Each pattern is read by hand rather than by a regular expression: a café name that
// takes the longest share beside a code or a count would make a backtracking expression
// quadratic on a long text, and every split here has one reading found in one pass.

type Values = Record<string, string>;
type Reader = (text: string) => Values | null;
type Pattern = { read: Reader; key?: TextKey };

const LINE_BREAK = /[\n\r\u2028\u2029]/;
const WHITE_SPACE = /\s/;

// {code}: one or more characters, none white space.
const isCode = (value: string) => value !== '' && !/\s/.test(value);
// {store}, {reward}, {recipient}, {name}: one or more characters, no line break.
const isLine = (value: string) => value !== '' && !LINE_BREAK.test(value);
// {count}: ASCII digits only, so "1,200" is no count.
const isCount = (value: string) => /^[0-9]+$/.test(value);
const isCodeChar = (char: string) => !WHITE_SPACE.test(char);
const isDigit = (char: string) => char >= '0' && char <= '9';
const isAmountChar = (char: string) => isDigit(char) || char === '.' || char === ',';

const AMOUNT_PREFIX = 'AED ';

/** The forms of a text that says "café", with "cafe" accepted too. */
function spellings(form: string): string[] {
  return form.includes('café') ? [form, form.replace(/café/g, 'cafe')] : [form];
}

/** A fixed text, no values. */
function fixed(form: string): Reader {
  const forms = spellings(form);
  return (text) => (forms.includes(text) ? {} : null);
}

/** prefix {slot} suffix, the slot's characters checked whole. */
function one(prefix: string, name: string, suffix: string, valid: (value: string) => boolean): Reader {
  return (text) => {
    if (text.length <= prefix.length + suffix.length || !text.startsWith(prefix) || !text.endsWith(suffix)) return null;
    const value = text.slice(prefix.length, text.length - suffix.length);
    return valid(value) ? { [name]: value } : null;
  };
}

/**
 * {line} separator {tight} suffix, where the separator ends in a blank the tight slot never
 * holds: the tight value is the whole run of its characters before the suffix, and the line
 * takes everything before the separator, so the only split is also the line's longest.
 */
function lineThenTight(
  line: string,
  separator: string,
  tight: string,
  isTight: (char: string) => boolean,
  suffix: string,
): Reader {
  return (text) => {
    if (!text.endsWith(suffix)) return null;
    const end = text.length - suffix.length;
    let start = end;
    while (start > 0 && isTight(text[start - 1])) start -= 1;
    if (start === end) return null;
    const head = text.slice(0, start);
    if (!head.endsWith(separator)) return null;
    const lineValue = head.slice(0, head.length - separator.length);
    return isLine(lineValue) ? { [line]: lineValue, [tight]: text.slice(start, end) } : null;
  };
}

/**
 * prefix {tight} separator {line} suffix, where the separator starts with a blank the tight
 * slot never holds: the tight value is the whole run after the prefix.
 */
function tightThenLine(
  prefix: string,
  tight: string,
  isTight: (char: string) => boolean,
  separator: string,
  line: string,
  suffix: string,
): Reader {
  return (text) => {
    if (!text.startsWith(prefix) || !text.endsWith(suffix)) return null;
    let end = prefix.length;
    while (end < text.length && isTight(text[end])) end += 1;
    if (end === prefix.length || !text.startsWith(separator, end)) return null;
    const lineStart = end + separator.length;
    const lineEnd = text.length - suffix.length;
    if (lineEnd <= lineStart) return null;
    const lineValue = text.slice(lineStart, lineEnd);
    return isLine(lineValue) ? { [tight]: text.slice(0, end), [line]: lineValue } : null;
  };
}

const DECLINED = " couldn't take ";

/**
 * "{store} couldn't take {code}: {reason}". The café takes the longest share on the first
 * line, so the separators are tried from the last one back; after each, the code is the
 * shortest run of non-blank characters followed by ": ", and the reason is all the rest,
 * line breaks included. A separator's code run ends at the next white space, which lies
 * inside the next separator, so each character is looked at a bounded number of times.
 */
function declinedWithReason(text: string): Values | null {
  const lineBreak = text.search(LINE_BREAK);
  const firstLineEnd = lineBreak === -1 ? text.length : lineBreak;
  let at = text.lastIndexOf(DECLINED, firstLineEnd - DECLINED.length);
  while (at > 0) {
    const codeStart = at + DECLINED.length;
    let index = codeStart;
    while (index < text.length && isCodeChar(text[index])) {
      if (index > codeStart && text[index] === ':' && text[index + 1] === ' ' && index + 2 < text.length) {
        return { store: text.slice(0, at), code: text.slice(codeStart, index), reason: text.slice(index + 2) };
      }
      index += 1;
    }
    at = text.lastIndexOf(DECLINED, at - 1);
  }
  return null;
}

/** {amount}: "AED", one blank, then digits, points and commas. */
function amountAlone(text: string): Values | null {
  if (!text.startsWith(AMOUNT_PREFIX) || text.length === AMOUNT_PREFIX.length) return null;
  for (let index = AMOUNT_PREFIX.length; index < text.length; index += 1) {
    if (!isAmountChar(text[index])) return null;
  }
  return { amount: text };
}

/** {amount} separator {line}. */
function amountThen(separator: string, line: string): Reader {
  return tightThenLine(AMOUNT_PREFIX, 'amount', isAmountChar, separator, line, '');
}

const TITLES: readonly Pattern[] = [
  { read: fixed('Order accepted'), key: 'notify.orderAccepted.title' },
  { read: fixed('Your order is being made'), key: 'notify.orderPreparing.title' },
  { read: fixed('Ready for pickup'), key: 'notify.orderReady.title' },
  { read: fixed('Enjoy your coffee'), key: 'notify.orderCollected.title' },
  { read: fixed('Order declined by the café'), key: 'notify.orderDeclined.title' },
  { read: fixed('Refund on its way'), key: 'notify.orderRefunded.title' },
  { read: one('Order ', 'code', ' placed', isCode), key: 'notify.orderPlaced.title' },
  { read: one('Order ', 'code', ' cancelled', isCode), key: 'notify.orderCancelled.title' },
  { read: fixed('Reward redeemed'), key: 'notify.rewardRedeemed.title' },
  { read: fixed('Gift card sent'), key: 'notify.giftSent.title' },
  { read: fixed("You've got a gift!"), key: 'notify.giftReceived.title' },
  { read: fixed('Support request opened'), key: 'notify.supportOpened.title' },
  { read: fixed('Support replied to your request'), key: 'notify.supportReplied.title' },
  { read: fixed('The café replied to your review'), key: 'notify.reviewReplied.title' },
  { read: fixed('Thanks for the rating'), key: 'notify.rated.title' },
];

const BODIES: readonly Pattern[] = [
  { read: lineThenTight('store', ' is preparing order ', 'code', isCodeChar, '.'), key: 'notify.orderAccepted.body' },
  { read: lineThenTight('store', ' has started on ', 'code', isCodeChar, '.'), key: 'notify.orderPreparing.body' },
  {
    read: tightThenLine('', 'code', isCodeChar, ' is waiting for you at ', 'store', '.'),
    key: 'notify.orderReady.body',
  },
  { read: one('', 'code', ' was collected. Points are on your card.', isCode), key: 'notify.orderCollected.body' },
  { read: declinedWithReason, key: 'notify.orderDeclined.bodyReason' },
  { read: lineThenTight('store', DECLINED, 'code', isCodeChar, '.'), key: 'notify.orderDeclined.body' },
  { read: one('', 'code', ' has been refunded.', isCode), key: 'notify.orderRefunded.body' },
  {
    read: one('You earned ', 'count', ' muvs and completed your stamp card!', isCount),
    key: 'notify.orderPlaced.bodyCard',
  },
  { read: one('You earned ', 'count', ' muvs', isCount), key: 'notify.orderPlaced.body' },
  { read: one('', 'count', ' muvs have been taken back.', isCount), key: 'notify.orderCancelled.body' },
  { read: lineThenTight('reward', ' \u2014 ', 'count', isDigit, ' muvs'), key: 'notify.rewardRedeemed.body' },
  { read: amountThen(' to ', 'recipient'), key: 'notify.giftSent.bodyTo' },
  { read: amountThen(' from ', 'name'), key: 'notify.giftReceived.bodyFrom' },
  { read: amountAlone },
  { read: fixed('Your feedback went straight to the café.'), key: 'notify.rated.body' },
];

/**
 * The first pattern that reads the whole trimmed text builds the result from its values,
 * the amount in the current money format; when none does, the text comes back as it was.
 */
function apply(patterns: readonly Pattern[], text: string): string {
  const trimmed = text.trim();
  for (const pattern of patterns) {
    const values = pattern.read(trimmed);
    if (!values) continue;
    if (values.amount !== undefined) values.amount = serverMoney(values.amount);
    return pattern.key ? t(pattern.key, values) : (values.amount ?? text);
  }
  return text;
}

export type NotificationTexts = { title: string; body: string };

/** The title and body to show: as sent in English, the catalogue's phrasing in Arabic where it is known. */
export function notificationCopy(
  notification: { title?: unknown; body?: unknown } | null | undefined,
): NotificationTexts {
  const title = textOf(notification?.title) ?? '';
  const body = textOf(notification?.body) ?? '';
  if (getLocale() === 'en') return { title, body };
  return { title: apply(TITLES, title), body: apply(BODIES, body) };
}
