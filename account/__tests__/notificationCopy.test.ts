/*
 * Checks how the English texts the service writes are recognised and shown in Arabic, and that an
 * English reader gets them untouched. Fixed tables pin the wording of known forms and list near
 * misses that must stay as sent. After them an oracle built from regular expressions is compared
 * with notificationCopy on random bodies. The oracle takes its wording from t, so the tables are
 * what pin the Arabic itself, while the random run checks which form is chosen and where the
 * values are cut.
 */
import * as fc from 'fast-check';

import { serverMoney } from '../../core/format';
import { setLookupLocale, t, type TextKey } from '../../core/text';
import { notificationCopy } from '../notificationCopy';

// Arabic texts set each filled-in value but a plain number apart from the text around it.
const iso = (value: string) => `\u2068${value}\u2069`;

afterEach(() => setLookupLocale('en'));

/**
 * Leaves the locale at Arabic when it returns, so a test that also checks English sets 'en' first
 * and calls this afterwards.
 */
const inArabic = (notification: { title?: unknown; body?: unknown }) => {
  setLookupLocale('ar');
  return notificationCopy(notification);
};

describe('notificationCopy, every phrasing the service writes', () => {
  // Both spellings, café and cafe, lead to the same Arabic text. The code '{store}' looks like a
  // placeholder and must come out as plain text.
  it.each([
    { name: 'title: order accepted', title: 'Order accepted', ar: 'تم قبول الطلب' },
    { name: 'title: being made', title: 'Your order is being made', ar: 'طلبك قيد التحضير' },
    { name: 'title: ready', title: 'Ready for pickup', ar: 'جاهز للاستلام' },
    { name: 'title: collected', title: 'Enjoy your coffee', ar: 'استمتع بقهوتك' },
    { name: 'title: declined, café', title: 'Order declined by the café', ar: 'رفض المقهى الطلب' },
    { name: 'title: declined, cafe', title: 'Order declined by the cafe', ar: 'رفض المقهى الطلب' },
    { name: 'title: refunded', title: 'Refund on its way', ar: 'المبلغ المسترد في الطريق إليك' },
    { name: 'title: placed', title: 'Order MV-1043 placed', ar: `تم تقديم الطلب ${iso('MV-1043')}` },
    {
      name: 'title: placed, a code with braces',
      title: 'Order {store} placed',
      ar: `تم تقديم الطلب ${iso('{store}')}`,
    },
    { name: 'title: cancelled', title: 'Order MV-1043 cancelled', ar: `تم إلغاء الطلب ${iso('MV-1043')}` },
    { name: 'title: reward redeemed', title: 'Reward redeemed', ar: 'تم استبدال المكافأة' },
    { name: 'title: gift sent', title: 'Gift card sent', ar: 'تم إرسال بطاقة الهدية' },
    { name: 'title: gift received', title: "You've got a gift!", ar: 'وصلتك هدية!' },
    { name: 'title: support opened', title: 'Support request opened', ar: 'تم فتح طلب الدعم' },
    {
      name: 'title: support replied',
      title: 'Support replied to your request',
      ar: 'ردّ فريق الدعم على طلب الدعم الخاص بك',
    },
    { name: 'title: review reply, café', title: 'The café replied to your review', ar: 'ردّ المقهى على تقييمك' },
    { name: 'title: review reply, cafe', title: 'The cafe replied to your review', ar: 'ردّ المقهى على تقييمك' },
    { name: 'title: rated', title: 'Thanks for the rating', ar: 'شكرًا على تقييمك' },
  ])('$name', ({ title, ar: arabic }) => {
    setLookupLocale('en');
    // In English the text is passed through as it came, without any matching to be seen in the
    // result.
    expect(notificationCopy({ title, body: '' })).toEqual({ title, body: '' });
    expect(inArabic({ title }).title).toBe(arabic);
  });

  // Values are cut by position in the phrase, not by what they look like. In the row with the
  // phrase twice, the café takes the longest share, 'A is preparing order B', and the code is
  // 'MV-2'. In the reward row the last em dash divides, giving 'Free Flat White — 200' and 2.
  // Braces and pattern signs in a café name must survive, so a filled-in value may not be treated
  // as a template or a pattern again.
  it.each([
    {
      name: 'accepted',
      body: 'Mugworth Jumeirah is preparing order MV-1043.',
      ar: `يحضّر ${iso('Mugworth Jumeirah')} الطلب ${iso('MV-1043')}.`,
    },
    {
      name: 'accepted, a café named with braces and pattern signs',
      body: 'Café {code} (.*)+$ \\1 is preparing order MV-1.',
      ar: `يحضّر ${iso('Café {code} (.*)+$ \\1')} الطلب ${iso('MV-1')}.`,
    },
    {
      name: 'accepted, a café whose name holds the phrase takes the longest share',
      body: 'A is preparing order B is preparing order MV-2.',
      ar: `يحضّر ${iso('A is preparing order B')} الطلب ${iso('MV-2')}.`,
    },
    {
      name: 'preparing',
      body: 'Sandstone {reason} has started on MV-7.',
      ar: `بدأ ${iso('Sandstone {reason}')} تحضير الطلب ${iso('MV-7')}.`,
    },
    {
      name: 'ready',
      body: 'MV-1043 is waiting for you at Dune Matcha. Business Bay.',
      ar: `الطلب ${iso('MV-1043')} بانتظارك في ${iso('Dune Matcha. Business Bay')}.`,
    },
    {
      name: 'collected',
      body: 'MV-1043 was collected. Points are on your card.',
      ar: `تم استلام الطلب ${iso('MV-1043')}، وأُضيف الختم إلى بطاقتك.`,
    },
    {
      name: 'declined with a reason over two lines',
      body: "Mugworth couldn't take MV-9: We ran out of oat milk.\nSorry: truly.",
      ar: `تعذّر على ${iso('Mugworth')} قبول الطلب ${iso('MV-9')}: ${iso('We ran out of oat milk.\nSorry: truly.')}`,
    },
    {
      name: 'declined, the code is the shortest run before ": "',
      body: "Mugworth couldn't take MV:9: a: b",
      ar: `تعذّر على ${iso('Mugworth')} قبول الطلب ${iso('MV:9')}: ${iso('a: b')}`,
    },
    {
      name: 'declined without a reason',
      body: "Mugworth {store} couldn't take MV-9.",
      ar: `تعذّر على ${iso('Mugworth {store}')} قبول الطلب ${iso('MV-9')}.`,
    },
    { name: 'refunded', body: 'MV-1038 has been refunded.', ar: `تم استرداد مبلغ الطلب ${iso('MV-1038')}.` },
    {
      name: 'placed and the card completed',
      body: 'You earned 38 muvs and completed your stamp card!',
      ar: 'ربحت 38 Muvs وأكملت بطاقة الأختام!',
    },
    { name: 'placed', body: 'You earned 38 muvs', ar: 'ربحت 38 Muvs' },
    { name: 'cancelled', body: '38 muvs have been taken back.', ar: 'تم خصم 38 Muvs من رصيدك.' },
    {
      name: 'reward redeemed',
      body: 'Free Flat White — 200 — 2 muvs',
      ar: `${iso('Free Flat White — 200')} — مقابل 2 Muvs`,
    },
    {
      name: 'gift sent',
      body: 'AED 1,250.50 to +971 50 111 2222',
      ar: `${iso('1250.50 د.إ')} إلى ${iso('+971 50 111 2222')}`,
    },
    { name: 'gift received', body: 'AED 50.00 from Omar {name}', ar: `${iso('50.00 د.إ')} من ${iso('Omar {name}')}` },
    { name: 'an amount alone', body: 'AED 26.00', ar: '26.00 د.إ' },
    { name: 'rated, cafe', body: 'Your feedback went straight to the cafe.', ar: 'وصل رأيك إلى المقهى مباشرة.' },
    { name: 'rated, café', body: 'Your feedback went straight to the café.', ar: 'وصل رأيك إلى المقهى مباشرة.' },
  ])('body: $name', ({ body, ar: arabic }) => {
    setLookupLocale('en');
    expect(notificationCopy({ title: '', body })).toEqual({ title: '', body });
    // Plain counts such as 38 and an amount standing alone carry no isolate marks, while names,
    // codes, reasons and amounts inside a sentence do.
    expect(inArabic({ body }).body).toBe(arabic);
  });
});

describe('notificationCopy, texts it leaves as sent', () => {
  it.each([
    { name: 'a title with a full stop', title: 'Order accepted.' },
    { name: 'a title in other capitals', title: 'order accepted' },
    { name: 'a title with a double blank', title: 'Order  accepted' },
    { name: 'a curly apostrophe', title: 'You’ve got a gift!' },
    { name: 'a code with a blank', title: 'Order MV 1 placed' },
    { name: 'a promotion', title: 'Weekend treat' },
    { name: 'blanks around an unknown title stay', title: '  Weekend treat  ' },
  ])('title: $name', ({ title }) => {
    // Matching is exact about capitals, inner blanks, punctuation and the kind of apostrophe. A
    // text that fails comes back with its outer blanks too, not in the trimmed form used for
    // matching.
    expect(inArabic({ title }).title).toBe(title);
  });

  it.each([
    { name: 'a count with a thousands comma', body: 'You earned 1,200 muvs' },
    { name: 'a count in Arabic digits', body: 'You earned ٣٨ muvs' },
    { name: 'a café name over two lines', body: 'Mugworth\nJumeirah is preparing order MV-1.' },
    { name: 'a code with a line break before it', body: 'MV-1\n is waiting for you at Mugworth.' },
    { name: 'a reason that is missing', body: "Mugworth couldn't take MV-9:" },
    { name: 'a dash other than the em dash', body: 'Free Flat White - 200 muvs' },
    { name: 'an amount in another currency', body: 'USD 50.00 from Omar' },
    { name: 'an amount with no blank', body: 'AED50.00' },
    { name: 'support team reply', body: 'We’ve refunded AED 26.00 to your Visa card.' },
    { name: 'a ticket opened', body: 'Request #4121: Google Pay will not link' },
    { name: 'a café reply', body: 'Mugworth Al Bateen: Thank you Layla! See you soon.' },
    { name: 'empty', body: '' },
  ])('body: $name', ({ body }) => {
    // A form has to cover the whole text: the support reply contains 'AED 26.00' but has words
    // around it that fit no form. Translating a part would leave a sentence in two languages.
    expect(inArabic({ body }).body).toBe(body);
  });

  it('in English nothing is trimmed; in Arabic a known text is recognised around its blanks', () => {
    setLookupLocale('en');
    expect(notificationCopy({ title: '  Order accepted \n', body: ' You earned 5 muvs ' })).toEqual({
      title: '  Order accepted \n',
      body: ' You earned 5 muvs ',
    });
    // The same blanks that English keeps are ignored here for matching, and they do not return in
    // the Arabic result.
    expect(inArabic({ title: '  Order accepted \n', body: ' You earned 5 muvs ' })).toEqual({
      title: 'تم قبول الطلب',
      body: 'ربحت 5 Muvs',
    });
  });

  it.each([
    { name: 'missing', notification: {} },
    { name: 'null members', notification: { title: null, body: null } },
    { name: 'objects', notification: { title: { en: 'Order accepted' }, body: ['x'] } },
    { name: 'no record', notification: undefined },
  ])('$name title and body read as empty', ({ notification }) => {
    setLookupLocale('en');
    expect(notificationCopy(notification)).toEqual({ title: '', body: '' });
    // inArabic takes a record, so the case without one goes in as an empty record here; the
    // English check above passes undefined itself.
    expect(inArabic(notification ?? {})).toEqual({ title: '', body: '' });
  });
});

// The forms as regular expressions, the plain reading of the rules: greedy lines, a lazy
// code before ": ", and the order of trial. The matcher must agree with them on any text.
const LINE = '[^\\n\\r\\u2028\\u2029]+';
/**
 * A code holds no whitespace but may hold punctuation. Being greedy, it gives back just the last
 * full stop: 'MV-1..' yields the code 'MV-1.'.
 */
const CODE = '\\S+';
/**
 * ASCII digits without separators, which is why '1,200' and '٣٨' are no counts.
 */
const COUNT = '[0-9]+';
/**
 * Any run of digits, dots and commas passes, even '1,2', so serverMoney is also handed amounts
 * that are not well formed.
 */
const AMOUNT = 'AED [0-9.,]+';
/**
 * Tries the forms in order and lets the first match decide. Each entry gives the pattern, the text
 * key, and the names of the captured groups from left to right; names and groups must stay in
 * step.
 */
const oracle = (parts: readonly [RegExp, TextKey | null, string[]][], text: string): string => {
  const trimmed = text.trim();
  for (const [pattern, key, names] of parts) {
    const match = pattern.exec(trimmed);
    if (!match) continue;
    const values: Record<string, string> = {};
    // Group 0 is the whole match, so the first name belongs to group 1.
    names.forEach((name, index) => {
      // Amounts are rewritten before they are filled in: 'AED 1,250.50' becomes '1250.50 د.إ'.
      // Other values go in as captured.
      values[name] = name === 'amount' ? serverMoney(match[index + 1]) : match[index + 1];
    });
    // A null key marks the form that is an amount and nothing else. Its answer is the formatted
    // amount, so such an entry has to name a group 'amount'.
    return key ? t(key, values) : values.amount;
  }
  // Returns the text as it came, not the trimmed copy, to match what notificationCopy does with
  // unknown texts.
  return text;
};
/**
 * Without the m flag the anchors mean the ends of the whole text, so a line that fits inside a
 * longer text is not enough.
 */
const whole = (source: string) => new RegExp(`^${source}$`);
/**
 * The order matters where two forms fit. "A couldn't take MV-9: it couldn't take X." suits both
 * declined forms; the one with a reason comes first and reads the code 'MV-9', whereas the other
 * would take 'X' as the code.
 */
const BODY_ORACLE: [RegExp, TextKey | null, string[]][] = [
  [whole(`(${LINE}) is preparing order (${CODE})\\.`), 'notify.orderAccepted.body', ['store', 'code']],
  [whole(`(${LINE}) has started on (${CODE})\\.`), 'notify.orderPreparing.body', ['store', 'code']],
  [whole(`(${CODE}) is waiting for you at (${LINE})\\.`), 'notify.orderReady.body', ['code', 'store']],
  [whole(`(${CODE}) was collected\\. Points are on your card\\.`), 'notify.orderCollected.body', ['code']],
  [
    whole(`(${LINE}) couldn't take (\\S+?): ([\\s\\S]+)`),
    'notify.orderDeclined.bodyReason',
    ['store', 'code', 'reason'],
  ],
  [whole(`(${LINE}) couldn't take (${CODE})\\.`), 'notify.orderDeclined.body', ['store', 'code']],
  [whole(`(${CODE}) has been refunded\\.`), 'notify.orderRefunded.body', ['code']],
  [whole(`You earned (${COUNT}) muvs and completed your stamp card!`), 'notify.orderPlaced.bodyCard', ['count']],
  [whole(`You earned (${COUNT}) muvs`), 'notify.orderPlaced.body', ['count']],
  [whole(`(${COUNT}) muvs have been taken back\\.`), 'notify.orderCancelled.body', ['count']],
  [whole(`(${LINE}) \u2014 (${COUNT}) muvs`), 'notify.rewardRedeemed.body', ['reward', 'count']],
  [whole(`(${AMOUNT}) to (${LINE})`), 'notify.giftSent.bodyTo', ['amount', 'recipient']],
  [whole(`(${AMOUNT}) from (${LINE})`), 'notify.giftReceived.bodyFrom', ['amount', 'name']],
  [whole(`(${AMOUNT})`), null, ['amount']],
  [whole('Your feedback went straight to the caf[eé]\\.'), 'notify.rated.body', []],
];

/**
 * The pieces bring their own blanks, so joining them at random can build a full form: 'You earned
 * ', '12' and ' muvs' make one. The rest spoil it: '1,2' is no count, line breaks may not stand in
 * a name, and '{code}' and '(.*)+$' probe for values read as templates or patterns.
 */
const FRAGMENTS = [
  'Mugworth',
  'MV-1',
  '12',
  '1,2',
  '.',
  ':',
  ': ',
  ' ',
  '  ',
  '\n',
  '\t',
  '{code}',
  '(.*)+$',
  'AED ',
  '50.00',
  ' to ',
  ' from ',
  ' \u2014 ',
  ' muvs',
  'You earned ',
  ' and completed your stamp card!',
  ' muvs have been taken back.',
  ' is preparing order ',
  ' has started on ',
  " couldn't take ",
  ' is waiting for you at ',
  ' was collected. Points are on your card.',
  ' has been refunded.',
  'Your feedback went straight to the ',
  'café',
  'cafe',
];

describe('notificationCopy agrees with the plain reading of the forms', () => {
  // Joined fragments give real forms and near misses; free strings mostly fit no form and check
  // that the text is left alone.
  const texts = fc.oneof(
    fc.array(fc.constantFrom(...FRAGMENTS), { maxLength: 12 }).map((parts) => parts.join('')),
    fc.string({ maxLength: 40 }),
  );

  it('on any body', () => {
    // In English the body would come back unchanged and the comparison would say nothing about the
    // forms.
    setLookupLocale('ar');
    // Runs far more often than fast-check's default of 100, since a random join seldom completes a
    // form.
    fc.assert(
      fc.property(texts, (body) => {
        expect(notificationCopy({ body }).body).toBe(oracle(BODY_ORACLE, body));
      }),
      { numRuns: 3000 },
    );
  });
});
