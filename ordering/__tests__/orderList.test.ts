/*
 * Checks that the order list body is read into display rows whatever its shape. readOrderList
 * takes the active and the past orders from an untrusted value, skips entries that are no records
 * and turns their members into text; hasNoOrders then works on that result, not on the raw body.
 * Hand-written cases fix the rules, and generated bodies look for shapes that break them.
 */
import * as fc from 'fast-check';

import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { hasNoOrders, readOrderList } from '../orderList';

/**
 * The number is numeric by default, so the tests also see it turned into text. Members in extra
 * replace the defaults.
 */
const row = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  number: 1042,
  storeLabel: 'Mugworth Jumeirah',
  statusKey: 'collected',
  totalLabel: 'AED 36.00',
  ...extra,
});

describe('readOrderList', () => {
  it.each([
    { name: 'both lists absent', raw: {}, active: 0, history: 0, none: true },
    { name: 'both lists empty', raw: { active: [], history: [] }, active: 0, history: 0, none: true },
    { name: 'not a record', raw: 'oops', active: 0, history: 0, none: true },
    { name: 'lists of another type', raw: { active: { id: 1 }, history: 'x' }, active: 0, history: 0, none: true },
    { name: 'one past order only', raw: { active: [], history: [row('ord-1')] }, active: 0, history: 1, none: false },
    { name: 'an active order only', raw: { active: [row('ord-2')] }, active: 1, history: 0, none: false },
    {
      name: 'entries that are no records are skipped',
      raw: { history: [null, 3, row('ord-1')] },
      active: 0,
      history: 1,
      none: false,
    },
  ])('$name', ({ raw, active, history, none }) => {
    const list = readOrderList(raw);
    expect([list.active.length, list.history.length, hasNoOrders(list)]).toEqual([active, history, none]);
  });

  it('keeps the service order and passes ids on as text', () => {
    const list = readOrderList({ history: [row(7, { number: '1040' }), row('ord-1')] });
    expect(list.history.map((entry) => [entry.id, entry.number])).toEqual([
      ['7', '1040'],
      ['ord-1', '1042'],
    ]);
  });

  it('gives rows without an id or with a repeated one keys of their own', () => {
    const list = readOrderList({ history: [row(undefined), row('a'), row('a'), row({})] });
    // The key is what tells rows apart, since ids may be empty or repeated: four rows give four
    // keys, while the ids stay '', 'a', 'a' and ''. An object as id reads as the empty text.
    expect(new Set(list.history.map((entry) => entry.key)).size).toBe(4);
    expect(list.history.map((entry) => entry.id)).toEqual(['', 'a', 'a', '']);
  });

  it('reads odd bodies into texts, never "[object …]" or "NaN"', () => {
    const members = ['active', 'history', 'id', 'number', 'storeLabel', 'statusKey', 'totalLabel'];
    const real = { active: [row('ord-1043', { number: '1043' })], history: [row('ord-1042'), row(7)] };
    fc.assert(
      fc.property(oddRecords(members, [real]), (body) => {
        const list = readOrderList(body);
        for (const entry of [...list.active, ...list.history]) {
          for (const value of [entry.id, entry.number, entry.storeLabel, entry.statusKey, entry.totalLabel]) {
            expect(typeof value).toBe('string');
            // These are the marks of a careless String() call on an object or a broken number. NaN
            // must be the whole text to count, while the other two are caught anywhere in it.
            expect(value).not.toMatch(/\[object |^NaN$|Infinity/);
          }
        }
      }),
      ODD_RUNS,
    );
  });

  it('never throws and always reads texts, whatever arrives', () => {
    // Lists of records with the real member names are mixed in because plain random JSON would
    // seldom reach the code that reads a row.
    const member = fc.oneof(
      fc.jsonValue(),
      fc.array(fc.dictionary(fc.constantFrom('id', 'number', 'storeLabel', 'statusKey', 'totalLabel'), fc.jsonValue())),
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ active: member, history: member }, { requiredKeys: [] })),
        (raw) => {
          // There is no explicit check for throwing: an exception here fails the property by
          // itself.
          const list = readOrderList(raw);
          for (const entry of [...list.active, ...list.history]) {
            for (const value of [entry.id, entry.number, entry.storeLabel, entry.statusKey, entry.totalLabel]) {
              expect(typeof value).toBe('string');
            }
          }
        },
      ),
    );
  });
});
