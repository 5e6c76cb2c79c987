/*
 * Checks what the detail screen shows once an order has ended: its steps, its date and the card
 * for a cancellation. Each test builds a raw record, passes it through readOrder and gives the
 * resulting view to the function under test, so the rules are checked on the same shape that
 * readOrder produces. The status key decides first; who cancelled, the reason and the times matter
 * only within it.
 */
import { setLookupLocale } from '../../core/text';
import { cancellationCard, dateAtTime, detailDate, detailSteps } from '../orderOutcome';
import { readOrder } from '../orderRecord';

/**
 * With no zone in the text, JavaScript reads these as local time, so the expected 9:05 and 9:40
 * hold in whatever time zone the tests run.
 */
const PLACED = '2026-12-20T09:05:00';
const DONE = '2026-12-20T09:40:00';
const SERVICE_STEPS = [
  { key: 'received', state: 'done' },
  { key: 'ready', state: 'done', label: 'Ready at the counter' },
  { key: 'collected', state: 'done' },
];

/**
 * The fields are spread last, so a case can replace a default or, by passing undefined, take it
 * away, as with placedAt and steps below.
 */
const order = (fields: Record<string, unknown>) =>
  readOrder({ storeLabel: 'Dune Matcha', placedAt: PLACED, steps: SERVICE_STEPS, ...fields });

const stepsOf = (fields: Record<string, unknown>) =>
  detailSteps(order(fields)).map((step) => `${step.key}:${step.state}`);

afterEach(() => setLookupLocale('en'));

describe('detail steps', () => {
  it.each([
    {
      name: 'refunded: the four refund steps',
      fields: { statusKey: 'refunded' },
      steps: ['cancelSubmitted:done', 'cancelApproved:done', 'refundProcessing:done', 'refunded:current'],
    },
    {
      name: 'cancelled by the customer',
      fields: { statusKey: 'cancelled', cancelledBy: 'customer' },
      steps: ['placed:done', 'cancelledByYou:current'],
    },
    {
      name: 'cancelled by the café',
      fields: { statusKey: 'cancelled', cancelledBy: 'cafe' },
      steps: ['placed:done', 'declinedByCafe:current'],
    },
    {
      name: 'cancelled, nobody named: the café',
      fields: { statusKey: 'cancelled' },
      steps: ['placed:done', 'declinedByCafe:current'],
    },
    {
      name: 'collected: the service steps',
      fields: { statusKey: 'collected' },
      steps: ['received:done', 'ready:done', 'collected:done'],
    },
    { name: 'no steps sent: none', fields: { statusKey: 'completed', steps: undefined }, steps: [] },
  ])('$name', ({ fields, steps }) => {
    // Refunded and cancelled orders get steps of their own in place of the service's, and the last
    // of these is current, not done. With no cancelledBy the café counts as the one who cancelled.
    expect(stepsOf(fields)).toEqual(steps);
  });
});

describe('detail date', () => {
  it.each([
    {
      name: 'cancelled: placed time, never the completion',
      fields: { statusKey: 'cancelled', completedOn: DONE },
      caption: 'Placed on',
      time: '9:05',
    },
    {
      name: 'cancelled without a placed time: empty',
      fields: { statusKey: 'cancelled', placedAt: undefined, completedOn: DONE },
      caption: 'Placed on',
      time: null,
    },
    {
      name: 'collected: completion time',
      fields: { statusKey: 'collected', completedOn: DONE },
      caption: 'Completed on',
      time: '9:40',
    },
    {
      name: 'refunded: completed on',
      fields: { statusKey: 'refunded', completedOn: DONE },
      caption: 'Completed on',
      time: '9:40',
    },
    {
      name: 'collected without completion: placed time',
      fields: { statusKey: 'collected' },
      caption: 'Completed on',
      time: '9:05',
    },
    {
      name: 'an invalid date: empty',
      fields: { statusKey: 'collected', completedOn: 'soon' },
      caption: 'Completed on',
      time: null,
    },
  ])('$name', ({ fields, caption, time }) => {
    // A cancelled order shows its placed time even if a completion was sent. A collected one falls
    // back to the placed time when the completion is absent, but not when it is unreadable: 'soon'
    // gives an empty date although placedAt is valid.
    const shown = detailDate(order(fields));
    expect(shown.caption).toBe(caption);
    // The blank before am may be a narrow no-break space, depending on the locale data, and \s
    // matches that too; the i flag allows either case.
    if (time === null) expect(shown.date).toBe('');
    else expect(shown.date).toMatch(new RegExp(`^20 December 2026 at ${time}\\s?am$`, 'i'));
  });

  it('writes the date in Arabic through the catalogue', () => {
    setLookupLocale('ar');
    expect(dateAtTime(PLACED)).toContain('ديسمبر');
  });
});

describe('cancellation card', () => {
  it('a customer cancellation with Muvs used', () => {
    expect(cancellationCard(order({ statusKey: 'cancelled', cancelledBy: 'customer', muvsRedeemed: 40 }))).toEqual({
      declined: false,
      title: 'You cancelled this order',
      body: 'The café was told straight away.',
      muvs: 'The 40 Muvs you used on this order are back in your balance.',
      hint: '',
    });
  });

  it.each([
    { name: 'without a reason', reason: undefined, body: "The café didn't give a reason." },
    { name: 'with a blank reason', reason: '  ', body: "The café didn't give a reason." },
    { name: 'with a reason', reason: 'Out of strawberries', body: 'Reason: Out of strawberries' },
  ])('a café decline $name', ({ reason, body }) => {
    // No cancelledBy is given, so this also covers the rule that an unnamed canceller is the café.
    // A reason of blanks counts as none.
    const card = cancellationCard(order({ statusKey: 'cancelled', cancellationReason: reason }));
    expect(card).toEqual({
      declined: true,
      title: "Dune Matcha couldn't take this order",
      body,
      muvs: '',
      hint: 'You can order again below, or choose another café.',
    });
  });

  it.each(['refunded', 'collected', 'completed'])('none for a %s order', (statusKey) => {
    // cancelledBy and muvsRedeemed are filled in on purpose: the status alone must rule out the
    // card.
    expect(cancellationCard(order({ statusKey, cancelledBy: 'customer', muvsRedeemed: 10 }))).toBeNull();
  });
});
