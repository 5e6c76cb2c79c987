/*
 * Checks the basket store through its hooks, inside a real provider. The table runs steps against
 * a fresh basket and compares the keys, quantities, café, count and subtotal that result. Further
 * tests cover what the end state alone does not show: which copy of a merged line survives,
 * several calls in one handler, and when the value keeps its identity. The last groups check the
 * order's idempotency key and that a reader of one part is redrawn for changes to that part alone.
 */
import type { ReactNode } from 'react';
import { act, render, renderHook } from '@testing-library/react-native';

import { BasketProvider, useBasket, useBasketPick, type BasketState } from '../basketStore';
import type { LineChoice, NewBasketLine } from '../lineFormat';

/**
 * Adds nothing to the price, so a default line shows that a free choice still becomes part of the
 * key.
 */
const hot: LineChoice = { group: 'Temperature', label: 'Hot', priceDelta: 0, labelKey: 'item.temp.hot' };
const oat: LineChoice = { group: 'Milk', label: 'Oat', priceDelta: 2, modifierId: 12 };
const large: LineChoice = { group: 'Size', label: 'Large', priceDelta: 3, modifierId: 14 };

/**
 * The default line costs 18 + 0 + 2 = 20 apiece, the figure behind most subtotals in the table.
 * Its key is "42:Hot|Oat:", with nothing after the last colon because it has no note.
 */
function line(overrides: Partial<NewBasketLine> = {}): NewBasketLine {
  return {
    itemId: '42',
    storeId: 'cafe-a',
    name: 'Flat White',
    imageUrl: '',
    basePrice: 18,
    quantity: 1,
    modifiers: [hot, oat],
    ...overrides,
  };
}

function renderBasket() {
  // Each call mounts its own provider, so no basket carries over from one test to the next.
  const wrapper = ({ children }: { children: ReactNode }) => <BasketProvider>{children}</BasketProvider>;
  return renderHook(() => useBasket(), { wrapper });
}

type Step = (basket: BasketState) => void;

// Each row runs its steps one by one, as separate handlers would.
const cases: {
  name: string;
  /**
   * Run in order, with the state settled between steps.
   */
  steps: Step[];
  /**
   * In basket order. A key is the item id, the choice labels joined by | in the order given, and
   * the note, parted by colons. Hot then Oat and Oat then Hot are therefore two lines, while a
   * missing and an empty note give the same key. A key passed to add is ignored.
   */
  keys: string[];
  /**
   * Runs parallel to keys. Adding an equal line sums the two, so 99 and 99 make 198 with no cap,
   * whereas setQuantity replaces the number and removes the line at 0 or below.
   */
  quantities: number[];
  /**
   * The café the lines belong to, or null when there are none. The comparison is by type as well
   * as value: after a line from '7', one from 7 empties the basket first.
   */
  storeId: string | number | null;
  /**
   * The sum of the quantities, not the number of lines: quantities 2 and 1 give 3.
   */
  count: number;
  /**
   * The sum of quantity times base price plus choices. Two at 18.5 + 2 + 0.5 make 42. A merged
   * line keeps its first price, so 198 cost 20 each even though the second addition came at 30 +
   * 9.
   */
  subtotal: number;
}[] = [
  { name: 'the empty basket', steps: [], keys: [], quantities: [], storeId: null, count: 0, subtotal: 0 },
  {
    name: 'one line takes its key from item, labels and note',
    steps: [(b) => b.add(line({ key: 'ignored', note: 'no lid' }))],
    keys: ['42:Hot|Oat:no lid'],
    quantities: [1],
    storeId: 'cafe-a',
    count: 1,
    subtotal: 20,
  },
  {
    name: 'equal lines merge and keep the first prices and ids',
    steps: [
      (b) => b.add(line({ quantity: 99 })),
      (b) => b.add(line({ quantity: 99, basePrice: 30, modifiers: [hot, { ...oat, priceDelta: 9, modifierId: 99 }] })),
    ],
    keys: ['42:Hot|Oat:'],
    quantities: [198],
    storeId: 'cafe-a',
    count: 198,
    subtotal: 198 * 20,
  },
  {
    name: 'the same choices in another order make two lines',
    steps: [(b) => b.add(line()), (b) => b.add(line({ modifiers: [oat, hot] }))],
    keys: ['42:Hot|Oat:', '42:Oat|Hot:'],
    quantities: [1, 1],
    storeId: 'cafe-a',
    count: 2,
    subtotal: 40,
  },
  {
    name: 'no note and an empty note are the same line',
    steps: [(b) => b.add(line()), (b) => b.add(line({ note: '' }))],
    keys: ['42:Hot|Oat:'],
    quantities: [2],
    storeId: 'cafe-a',
    count: 2,
    subtotal: 40,
  },
  {
    name: 'a line from another café empties the basket first',
    steps: [
      (b) => b.add(line()),
      (b) => b.add(line({ itemId: '7', modifiers: [] })),
      (b) => b.add(line({ storeId: 'cafe-b' })),
    ],
    keys: ['42:Hot|Oat:'],
    quantities: [1],
    storeId: 'cafe-b',
    count: 1,
    subtotal: 20,
  },
  {
    name: 'a store id as a number is another café than the same digits as text',
    steps: [(b) => b.add(line({ storeId: '7' })), (b) => b.add(line({ storeId: 7 }))],
    keys: ['42:Hot|Oat:'],
    quantities: [1],
    storeId: 7,
    count: 1,
    subtotal: 20,
  },
  {
    name: 'setQuantity replaces the quantity with no upper limit',
    steps: [(b) => b.add(line()), (b) => b.setQuantity('42:Hot|Oat:', 500)],
    keys: ['42:Hot|Oat:'],
    quantities: [500],
    storeId: 'cafe-a',
    count: 500,
    subtotal: 10000,
  },
  {
    name: 'setQuantity with 0 removes the line',
    steps: [(b) => b.add(line()), (b) => b.add(line({ itemId: '7' })), (b) => b.setQuantity('42:Hot|Oat:', 0)],
    keys: ['7:Hot|Oat:'],
    quantities: [1],
    storeId: 'cafe-a',
    count: 1,
    subtotal: 20,
  },
  {
    name: 'setQuantity below 0 removes the line',
    steps: [(b) => b.add(line()), (b) => b.setQuantity('42:Hot|Oat:', -3)],
    keys: [],
    quantities: [],
    storeId: null,
    count: 0,
    subtotal: 0,
  },
  {
    name: 'unknown keys change nothing',
    steps: [(b) => b.add(line()), (b) => b.setQuantity('nope', 5), (b) => b.remove('nope')],
    keys: ['42:Hot|Oat:'],
    quantities: [1],
    storeId: 'cafe-a',
    count: 1,
    subtotal: 20,
  },
  {
    name: 'remove takes one line out and keeps the order of the rest',
    steps: [
      (b) => b.add(line({ itemId: '1' })),
      (b) => b.add(line({ itemId: '2' })),
      (b) => b.add(line({ itemId: '3' })),
      (b) => b.remove('2:Hot|Oat:'),
    ],
    keys: ['1:Hot|Oat:', '3:Hot|Oat:'],
    quantities: [1, 1],
    storeId: 'cafe-a',
    count: 2,
    subtotal: 40,
  },
  {
    name: 'the line total adds the choices to the base price, unrounded',
    steps: [
      (b) =>
        b.add(
          line({
            basePrice: 18.5,
            quantity: 2,
            modifiers: [
              { group: 'Size', label: 'Large', priceDelta: 2 },
              { group: 'Extras', label: 'Foam', priceDelta: 0.5 },
            ],
          }),
        ),
      (b) => b.add(line({ itemId: '9', basePrice: 0.1, modifiers: [{ group: 'X', label: 'Y', priceDelta: 0.2 }] })),
    ],
    keys: ['42:Large|Foam:', '9:Y:'],
    quantities: [2, 1],
    storeId: 'cafe-a',
    count: 3,
    subtotal: 42 + (0.1 + 0.2),
  },
  {
    name: 'clear empties the lines',
    steps: [(b) => b.add(line()), (b) => b.clear()],
    keys: [],
    quantities: [],
    storeId: null,
    count: 0,
    subtotal: 0,
  },
];

describe('basket store', () => {
  it.each(cases)('$name', ({ steps, keys, quantities, storeId, count, subtotal }) => {
    const { result } = renderBasket();
    // A separate act for each step lets React apply it, and the next step reads the basket afresh
    // from result.current.
    for (const step of steps) act(() => step(result.current));
    expect(result.current.lines.map((l) => l.key)).toEqual(keys);
    expect(result.current.lines.map((l) => l.quantity)).toEqual(quantities);
    expect(result.current.storeId).toBe(storeId);
    expect(result.current.count).toBe(count);
    // toBe allows no tolerance, so the expected value is written as the same unrounded
    // floating-point sum.
    expect(result.current.subtotal).toBe(subtotal);
  });

  it('keeps the first addition of a merged line whole', () => {
    const { result } = renderBasket();
    act(() => result.current.add(line({ name: 'Flat White', imageUrl: 'a.png' })));
    // Name, image and modifier id are not part of the key, so this merges with the line above.
    // Apart from the quantity, the first addition must win on all of them.
    act(() =>
      result.current.add(line({ name: 'Renamed', imageUrl: 'b.png', modifiers: [hot, { ...oat, modifierId: 77 }] })),
    );
    expect(result.current.lines).toEqual([
      expect.objectContaining({ name: 'Flat White', imageUrl: 'a.png', modifiers: [hot, oat] }),
    ]);
  });

  it('applies changes made in one handler in call order, as a reorder does', () => {
    const { result } = renderBasket();
    act(() => result.current.add(line({ itemId: 'old' })));
    act(() => {
      // The basket is captured once, so its lines are out of date after the first call. Each
      // change must build on the result of the one before: clear removes "old", then 1 and 2 merge
      // into 3, and the item without choices or a note gets the key "8::".
      const basket = result.current;
      basket.clear();
      basket.add(line({ storeId: 'cafe-b', modifiers: [large] }));
      basket.add(line({ storeId: 'cafe-b', modifiers: [large], quantity: 2 }));
      basket.add(line({ storeId: 'cafe-b', itemId: '8', modifiers: [] }));
    });
    expect(result.current.lines.map((l) => [l.key, l.quantity])).toEqual([
      ['42:Large:', 3],
      ['8::', 1],
    ]);
  });

  it('keeps the pickup choice through clearing and a café change', () => {
    const { result } = renderBasket();
    expect(result.current.pickup).toEqual({ mode: 'asap' });
    act(() => result.current.setPickup({ mode: 'schedule', slot: '8:15 AM' }));
    act(() => result.current.add(line()));
    // The other café empties the lines, and clear does so again; the pickup choice must outlive
    // both.
    act(() => result.current.add(line({ storeId: 'cafe-b' })));
    act(() => result.current.clear());
    expect(result.current.pickup).toEqual({ mode: 'schedule', slot: '8:15 AM' });
  });

  it('gives the same value to readers until the lines or the pickup change', () => {
    const { result, rerender } = renderBasket();
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
    // Removing an unknown key must return the very same value, not an equal copy, or readers would
    // redraw for nothing.
    act(() => result.current.remove('nope'));
    expect(result.current).toBe(before);
    act(() => result.current.add(line()));
    expect(result.current).not.toBe(before);
    // The value is new but its actions are not, so a component can hold add without being redrawn
    // when lines change.
    expect(result.current.add).toBe(before.add);
  });

  it('refuses to run outside its provider', () => {
    // React logs an error thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBasket())).toThrow('useBasket used outside BasketProvider');
  });
});

describe("the order's idempotency key", () => {
  it('stays for the same content, is new for new content and after the basket is cleared', () => {
    const { result } = renderBasket();
    // The key lets a service recognise a repeated request as the same order, so a retry with
    // unchanged content must carry the same one.
    const first = result.current.idempotencyKeyFor('content-a');
    expect(result.current.idempotencyKeyFor('content-a')).toBe(first);
    const second = result.current.idempotencyKeyFor('content-b');
    expect(second).not.toBe(first);
    expect(result.current.idempotencyKeyFor('content-b')).toBe(second);
    act(() => result.current.clear());
    // The content is the one just used, yet the key must differ: after clear, an identical basket
    // is a new order and not a retry.
    expect(result.current.idempotencyKeyFor('content-b')).not.toBe(second);
  });
});

describe('a part of the basket', () => {
  // A reader of one part, counting its draws, beside the reader that makes the change.
  function renderPick<T>(select: (basket: BasketState) => T) {
    // Plain objects outside React, so writing to them during a render causes no further render.
    const draws = { count: 0 };
    const latest: { basket?: BasketState; part?: T } = {};
    const Picker = () => {
      draws.count += 1;
      latest.part = useBasketPick(select);
      return null;
    };
    // Reads the whole basket, so it is redrawn by every change and always holds the current one.
    const Whole = () => {
      latest.basket = useBasket();
      return null;
    };
    // The two are siblings. Were the picker a child of the whole reader, it would be redrawn along
    // with its parent and the counts would prove nothing.
    render(
      <BasketProvider>
        <Picker />
        <Whole />
      </BasketProvider>,
    );
    // A function, so a test gets the basket of the latest draw; the cast holds because render has
    // already drawn it once.
    const basket = () => latest.basket as BasketState;
    return { draws, basket, part: () => latest.part };
  }

  const addLine = (b: BasketState) => b.add(line());
  const schedule = (b: BasketState) => b.setPickup({ mode: 'schedule', slot: '08:15 pm' });

  it.each([
    { name: 'the pickup choice, for a line added', select: (b: BasketState) => b.pickup, change: addLine },
    { name: 'the count, for a new pickup choice', select: (b: BasketState) => b.count, change: schedule },
    { name: 'an action, for a line added', select: (b: BasketState) => b.add, change: addLine },
  ])('is not redrawn by a change elsewhere: $name', ({ select, change }) => {
    const { draws, basket } = renderPick<unknown>(select);
    // Taken after mounting, so the first draw does not count as a reaction to the change.
    const before = draws.count;
    act(() => change(basket()));
    expect(draws.count).toBe(before);
  });

  it.each([
    {
      name: 'the pickup choice, for a new one',
      // Selects a plain string from inside the pickup object, so the part can be compared by
      // value.
      select: (b: BasketState) => b.pickup.mode,
      change: schedule,
      want: 'schedule',
    },
    { name: 'the count, for a line added', select: (b: BasketState) => b.count, change: addLine, want: 1 },
  ])('follows its own part: $name', ({ select, change, want }) => {
    const { draws, basket, part } = renderPick<unknown>(select);
    const before = draws.count;
    act(() => change(basket()));
    // Exactly one more draw: none would leave the reader stale, and two would be a wasted one.
    expect(draws.count).toBe(before + 1);
    expect(part()).toBe(want);
  });
});
