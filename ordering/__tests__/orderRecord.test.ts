/*
 * Checks that readOrder turns whatever the service sends into a complete view with texts, numbers,
 * flags and lists that a screen can draw without further checks. A value that is no record reads
 * as an empty order, and an odd member falls back to its own default without spoiling the rest.
 * The fixed cases state the rules for phase, total, ready-by time and row keys. The generated ones
 * then check the types and the uniqueness of row keys over many bodies.
 */
import * as fc from 'fast-check';

import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { readOrder } from '../orderRecord';

// The order record as the service may send it: partial, odd or not a record at all.

const FULL = {
  id: 1043,
  number: '1043',
  storeId: 'mugworth-jumeirah',
  storeLabel: 'Mugworth Jumeirah',
  address: 'Jumeirah Beach Rd',
  phone: ' +971 4 555 0101 ',
  statusKey: 'preparing',
  phase: 'progress',
  fulfilmentType: 'curbside',
  hasArrived: false,
  bay: 2,
  canCancel: true,
  scheduledFor: null,
  placedAt: '2026-03-14T08:15:00.000Z',
  muvsEarned: 38,
  pickupCode: 4827,
  steps: [
    { key: 'received', state: 'done' },
    { key: 'preparing', state: 'current', label: 'Being made' },
  ],
  lineItems: [{ id: 'li-1', name: 'Flat White', quantity: 2, price: 'AED 48.00', options: ['Large', 'Oat'] }],
  summary: [
    { label: 'basket.subtotal', value: 'AED 48.00' },
    { label: 'basket.total', value: 'AED 50.00' },
  ],
  total: 'AED 50.00',
  totalLabel: 'AED 49.00',
};

describe('readOrder', () => {
  it('reads a full record', () => {
    const view = readOrder(FULL);
    // FULL holds id, bay and pickupCode as numbers and a phone with outer blanks, so this also
    // checks the change to text and the trimming. Its total and totalLabel differ, which shows
    // that total wins.
    expect(view).toMatchObject({
      id: '1043',
      number: '1043',
      storeId: 'mugworth-jumeirah',
      phone: '+971 4 555 0101',
      bay: '2',
      pickupCode: '4827',
      hasReadyBy: true,
      scheduledFor: '',
      active: true,
      finished: false,
      cancelledOrRefunded: false,
      total: 'AED 50.00',
    });
    expect(view.steps).toEqual([
      { key: 'received', state: 'done', label: '' },
      { key: 'preparing', state: 'current', label: 'Being made' },
    ]);
    // The row key is taken from the id, and a note that was not sent becomes the empty text.
    expect(view.lineItems).toEqual([
      { rowKey: 'li-1', name: 'Flat White', quantity: 2, price: 'AED 48.00', options: ['Large', 'Oat'], note: '' },
    ]);
  });

  it.each([
    { name: 'nothing', raw: undefined },
    { name: 'null', raw: null },
    { name: 'a list', raw: [FULL] },
    { name: 'a text', raw: 'order' },
    { name: 'an empty record', raw: {} },
  ])('reads $name as an empty order', ({ raw }) => {
    // A list is refused as a whole: the full record inside it is not picked out.
    const view = readOrder(raw);
    expect(view).toMatchObject({
      id: '',
      number: '',
      storeLabel: '',
      steps: [],
      lineItems: [],
      summary: [],
      total: '',
    });
    expect(view).toMatchObject({ active: false, finished: false, hasReadyBy: false, muvsEarned: 0, canCancel: false });
  });

  it.each([
    {
      name: 'done',
      fields: { phase: 'done', statusKey: 'collected' },
      active: false,
      finished: true,
      cancelled: false,
    },
    {
      name: 'done but refunded',
      fields: { phase: 'done', statusKey: 'refunded' },
      active: false,
      finished: false,
      cancelled: true,
    },
    {
      name: 'cancelled in progress',
      fields: { phase: 'progress', statusKey: 'cancelled' },
      active: true,
      finished: false,
      cancelled: true,
    },
    {
      name: 'an unknown phase',
      fields: { phase: 'paused', statusKey: 'preparing' },
      active: false,
      finished: false,
      cancelled: false,
    },
    { name: 'no phase', fields: { statusKey: 'completed' }, active: false, finished: false, cancelled: false },
  ])('tells the order’s state: $name', ({ fields, active, finished, cancelled }) => {
    // active follows the phase and cancelledOrRefunded the status, so an order cancelled in
    // progress is both. finished needs the phase done and a status that is neither cancelled nor
    // refunded; the status completed without a phase is not enough.
    expect(readOrder(fields)).toMatchObject({ active, finished, cancelledOrRefunded: cancelled });
  });

  it.each([
    { name: 'total', fields: { total: 'AED 5.00', totalLabel: 'AED 4.00' }, total: 'AED 5.00' },
    { name: 'totalLabel without total', fields: { totalLabel: 'AED 4.00' }, total: 'AED 4.00' },
    { name: 'totalLabel beside an empty total', fields: { total: '', totalLabel: 'AED 4.00' }, total: 'AED 4.00' },
    { name: 'neither', fields: {}, total: '' },
  ])('the total line shows $name', ({ fields, total }) => {
    // An empty total counts as missing, so totalLabel steps in for it.
    expect(readOrder(fields).total).toBe(total);
  });

  it('leaves every row labelled as a total out of the summary', () => {
    const view = readOrder({
      summary: [
        { label: 'basket.subtotal', value: 'AED 1.00' },
        { label: 'checkout.total', value: 'AED 9.00' },
        { label: 'basket.total', value: 'AED 9.00' },
        { label: 'basket.totalDue', value: 'AED 2.00' },
      ],
    });
    // The last part of the label must be exactly "total": checkout.total and basket.total go,
    // while basket.subtotal and basket.totalDue merely contain the word and stay.
    expect(view.summary.map((row) => row.label)).toEqual(['basket.subtotal', 'basket.totalDue']);
  });

  it('tells a null ready-by time from a missing one', () => {
    // hasReadyBy tells that the member was sent, not that it holds a time. The text alone could
    // not show this, since null reads as ''.
    expect(readOrder({ scheduledFor: null })).toMatchObject({ hasReadyBy: true, scheduledFor: '' });
    expect(readOrder({ scheduledFor: '2026-03-14T09:00:00Z' })).toMatchObject({
      hasReadyBy: true,
      scheduledFor: '2026-03-14T09:00:00Z',
    });
    expect(readOrder({ placedAt: '2026-03-14T08:00:00Z' }).hasReadyBy).toBe(false);
  });

  it('skips list entries that are no records and reads odd members as nothing', () => {
    const view = readOrder({
      steps: [null, 'placed', { key: 7, state: { done: true } }, ['x']],
      lineItems: [{ name: { en: 'Latte' }, quantity: 'two', options: 'Oat' }, 3],
      number: { value: 1 },
      muvsEarned: 'lots',
      canCancel: 'yes',
      hasArrived: 1,
    });
    // Null, a text and a list are no records and vanish, while a record with odd members stays:
    // the number 7 becomes '7' and an object as state becomes ''.
    expect(view.steps).toEqual([{ key: '7', state: '', label: '' }]);
    // A quantity that is no number reads as 1, and options that are not a list read as none. With
    // no id, the row key is made from the position.
    expect(view.lineItems).toEqual([{ rowKey: '#0', name: '', quantity: 1, price: '', options: [], note: '' }]);
    // Flags are not judged by truthiness, so neither 'yes' nor 1 turns one on.
    expect(view).toMatchObject({ number: '', muvsEarned: 0, canCancel: false, hasArrived: false });
  });

  it('keeps line rows apart when ids repeat or are missing', () => {
    const view = readOrder({ lineItems: [{ id: 'a' }, { id: 'a' }, {}, { id: 0 }] });
    // The position is added where an id is missing or already used: the second 'a' becomes 'a#1'
    // and the row without an id '#2'. An id of 0 is a real one and gives '0'.
    expect(view.lineItems.map((line) => line.rowKey)).toEqual(['a', 'a#1', '#2', '0']);
  });

  it('reads no member inherited from the prototype', () => {
    const raw = Object.create({ statusKey: 'readyForYou', phase: 'progress' });
    expect(readOrder(raw)).toMatchObject({ statusKey: '', active: false });
    // JSON.parse makes __proto__ an ordinary own member here. Copying it by plain assignment would
    // set the prototype instead, and the phase inside could then be read as if the order had it.
    expect(readOrder(JSON.parse('{"__proto__": {"phase": "progress"}}')).active).toBe(false);
  });

  it('never throws, and draws only texts, numbers and flags, whatever JSON arrives', () => {
    const member = fc.oneof(
      fc.jsonValue(),
      fc.array(
        fc.dictionary(
          fc.constantFrom('id', 'key', 'state', 'label', 'name', 'quantity', 'price', 'options', 'value'),
          fc.jsonValue(),
        ),
      ),
    );
    // Half the choices are records with real member names, including four that FULL lacks, so that
    // odd values reach the code that reads them.
    const record = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(
        fc.constantFrom(...Object.keys(FULL), 'completedOn', 'cancelledBy', 'vehiclePlate', 'storeImageUrl'),
        member,
      ),
    );
    fc.assert(
      fc.property(record, (raw) => {
        const view = readOrder(raw);
        // storeId is the one member that may keep its number or be undefined. Lists are passed
        // over here; steps and line items get checks of their own below. A null would fail, since
        // its typeof is 'object'.
        for (const [name, value] of Object.entries(view)) {
          if (name === 'storeId') expect(['string', 'number', 'undefined']).toContain(typeof value);
          else if (Array.isArray(value)) continue;
          else expect(['string', 'number', 'boolean']).toContain(typeof value);
        }
        // NaN and Infinity also have the type number, so the type check above would let them
        // through.
        expect(Number.isFinite(view.muvsEarned)).toBe(true);
        view.steps.forEach((step) =>
          expect([typeof step.key, typeof step.state, typeof step.label]).toEqual(['string', 'string', 'string']),
        );
        view.lineItems.forEach((line) => {
          expect(typeof line.name).toBe('string');
          expect(Number.isInteger(line.quantity) && line.quantity >= 0).toBe(true);
          line.options.forEach((option) => expect(typeof option).toBe('string'));
        });
        // Row keys must stay unique however the generated ids repeat, because rows are told apart
        // by them.
        expect(new Set(view.lineItems.map((line) => line.rowKey)).size).toBe(view.lineItems.length);
      }),
      { numRuns: 500 },
    );
  });
});

describe('readOrder with odd bodies', () => {
  const real = {
    id: 'ord-1044',
    number: 1044,
    storeId: 'mugworth-jumeirah',
    storeLabel: 'Mugworth Jumeirah',
    statusKey: 'preparing',
    phase: 'progress',
    steps: [{ key: 'placed', state: 'done', label: 'Placed' }],
    lineItems: [{ id: 'l1', name: 'Flat White', quantity: 2, price: 'AED 36.00', options: ['Large'] }],
    summary: [{ label: 'Subtotal', value: 'AED 36.00' }],
    total: 'AED 38.00',
    muvsEarned: 36,
  };
  // The names of nested members, such as key, quantity and value, stand beside those of the order
  // itself.
  const members = [
    'id',
    'number',
    'storeLabel',
    'statusKey',
    'phase',
    'steps',
    'key',
    'label',
    'lineItems',
    'name',
    'quantity',
    'price',
    'options',
    'summary',
    'value',
    'total',
    'muvsEarned',
  ];

  it('reads any body into texts and finite counts', () => {
    fc.assert(
      fc.property(oddRecords(members, [real]), (body) => {
        const view = readOrder(body);
        const texts = [
          view.id,
          view.number,
          view.storeLabel,
          view.total,
          ...view.steps.map((step) => step.label),
          ...view.lineItems.map((line) => line.name),
          ...view.summary.map((row) => row.value),
        ];
        for (const text of texts) {
          // A text that came from a badly converted object or number would still pass the type
          // check, so its content is checked as well.
          expect(typeof text).toBe('string');
          expect(text).not.toMatch(/\[object |^NaN$|Infinity/);
        }
        expect(view.lineItems.every((line) => Number.isFinite(line.quantity))).toBe(true);
        expect(Number.isFinite(view.muvsEarned)).toBe(true);
      }),
      ODD_RUNS,
    );
  });
});
