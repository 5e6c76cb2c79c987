/*
 * Checks the way from a loosely typed product body to the choices on an order line. The body is
 * first read into a product with ordered option groups, a clamped sweetness and an orderable flag.
 * Selections, keyed by group id, are then built up press by press and checked against that product
 * for completeness. At the end product, selections and sweetness level together give the line's
 * choices in a fixed order.
 */
import * as fc from 'fast-check';

import {
  choicesComplete,
  choose,
  HOT_ICED,
  lineChoices,
  readGroups,
  readProduct,
  type Selections,
} from '../productChoices';

/**
 * The label is the key in capitals, so an expectation shows which of the two was used. Without an
 * id, modifierId is present but undefined, which toEqual treats as absent.
 */
const opt = (key: string, priceDelta = 0, modifierId?: number) => ({
  key,
  label: key.toUpperCase(),
  priceDelta,
  modifierId,
});

describe('the option groups', () => {
  // Known names match whatever their case, as SIZE shows, and number ids come out as text. Extras
  // and Toppings get no title key and keep the order they were sent in, behind the known three.
  it('puts known groups first in size, milk, add-ons order, others after in the service order', () => {
    const groups = readGroups({
      modifierGroups: [
        { id: 1, name: 'Milk', options: [opt('oat')] },
        { id: 2, name: 'Extras', multi: true, options: [opt('shot')] },
        { id: 3, name: 'Toppings', options: [opt('foam')] },
        { id: 4, name: 'SIZE', required: true, options: [opt('large')] },
        { id: 5, name: 'Add-ons', options: [opt('syrup')] },
      ],
    });
    expect(groups.map((g) => [g.id, g.name, g.titleKey])).toEqual([
      ['4', 'SIZE', 'item.chooseSize'],
      ['1', 'Milk', 'item.choiceOfMilk'],
      ['5', 'Add-ons', 'item.addOns'],
      ['2', 'Extras', undefined],
      ['3', 'Toppings', undefined],
    ]);
  });

  // One usable service group is enough for sizes and addons to be ignored, so the two sources do
  // not mix. The Size group goes although it is required, because it has nothing to pick.
  it('uses the service groups alone when it sends any, and drops groups without options', () => {
    const groups = readGroups({
      modifierGroups: [
        { id: 'empty', name: 'Size', required: true, options: [] },
        { id: 'milk', name: 'Milk', options: [opt('oat')] },
      ],
      sizes: [opt('small')],
      addons: [opt('syrup')],
    });
    expect(groups.map((g) => g.id)).toEqual(['milk']);
  });

  // An empty modifierGroups list counts as none sent. Of the three groups built here only size is
  // required, and only the add-ons take several choices.
  it('builds the three legacy groups when no service groups come', () => {
    const groups = readGroups({
      modifierGroups: [],
      sizes: [opt('small')],
      milk: [opt('oat')],
      addons: [opt('a'), opt('b')],
    });
    expect(groups.map((g) => [g.id, g.name, g.required, g.multi])).toEqual([
      ['size', 'Size', true, false],
      ['milk', 'Milk', false, false],
      ['add-ons', 'Add-ons', false, true],
    ]);
  });

  // null and the option without a key are dropped, since a selection is stored by key. A missing
  // label falls back to the key, and the number key 7 becomes the text '7'. The price '2' and the
  // id '9' are texts, so the first counts as 0 and the second is left out.
  it('reads odd options safely: no key drops it, no price costs nothing, only numbers are ids', () => {
    const [group] = readGroups({
      modifierGroups: [
        {
          id: 'g',
          name: 'Size',
          options: [
            null,
            { label: 'No key' },
            { key: 'a' },
            { key: 7, label: 'Seven', priceDelta: '2', modifierId: '9' },
          ],
        },
      ],
    });
    expect(group.options).toEqual([
      { key: 'a', label: 'a', priceDelta: 0 },
      { key: '7', label: 'Seven', priceDelta: 0 },
    ]);
  });
});

describe('the product record', () => {
  // The scale runs from 0 to 4. Numbers outside it move to the nearer end, so 7 gives 4 and -1
  // gives 0, while a missing or non-numeric value starts in the middle at 2.
  it.each([
    { name: 'no sweetness', sweetness: undefined, level: 2 },
    { name: 'a level above the scale', sweetness: { value: 7 }, level: 4 },
    { name: 'a level below the scale', sweetness: { value: -1 }, level: 0 },
    { name: 'a level that is no number', sweetness: { value: 'high' }, level: 2 },
  ])('starts the sweetness right with $name', ({ sweetness, level }) => {
    expect(readProduct({ name: 'x', basePrice: 1, sweetness }).sweetness).toBe(level);
  });

  // Any one of sold out, closed or no readable price blocks ordering. Unlike an option's
  // priceDelta, a base price sent as digit text is accepted.
  it.each([
    { name: 'an open café', product: { basePrice: 10 }, orderable: true },
    { name: 'a sold-out product', product: { basePrice: 10, unavailable: true }, orderable: false },
    { name: 'a closed café', product: { basePrice: 10, storeCatalogStatus: 'closed' }, orderable: false },
    { name: 'a price as digit text', product: { basePrice: '10.5' }, orderable: true },
    { name: 'no usable price', product: { basePrice: 'ten' }, orderable: false },
  ])('$name is orderable: $orderable', ({ product, orderable }) => {
    expect(readProduct(product).orderable).toBe(orderable);
  });

  // Both the flag and a non-empty list are needed. Offering a temperature with nothing to pick
  // would leave a choice that the completeness check waits for.
  it('offers hot or iced only when the product says so and lists options', () => {
    const hotIced = [opt('hot'), opt('iced', 1)];
    expect(readProduct({ temperature: true, hotIced }).temperature).toHaveLength(2);
    expect(readProduct({ temperature: false, hotIced }).temperature).toEqual([]);
    expect(readProduct({ temperature: true, hotIced: [] }).temperature).toEqual([]);
  });

  it('never throws on whatever the service sends', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.dictionary(
          fc.constantFrom(
            'name',
            'basePrice',
            'hotIced',
            'modifierGroups',
            'sizes',
            'sweetness',
            'temperature',
            'storeRating',
          ),
          fc.anything(),
        ),
        (junk, partial) => {
          // junk is any value at all, while partial uses real field names with random contents and
          // so gets past the outer shape into the readers of single fields. With nothing selected,
          // sweetness still closes the list.
          for (const value of [junk, partial]) {
            const product = readProduct(value);
            expect(typeof product.name).toBe('string');
            expect(lineChoices(product, {}, product.sweetness).at(-1)?.group).toBe('Sweetness');
          }
        },
      ),
    );
  });
});

describe('choosing', () => {
  // Pressing large a second time leaves it chosen, so a single choice can be changed but not
  // cleared. In the multi group the second press on a takes it out again, leaving b.
  it('keeps a single choice once made and toggles a multi choice', () => {
    let s: Selections = {};
    s = choose(s, 'size', 'small', false);
    s = choose(s, 'size', 'large', false);
    s = choose(s, 'size', 'large', false);
    expect(s.size).toEqual(['large']);
    s = choose(s, 'extras', 'a', true);
    s = choose(s, 'extras', 'b', true);
    s = choose(s, 'extras', 'a', true);
    expect(s.extras).toEqual(['b']);
  });

  // Ghost is required but has no options; if it still counted, no selection could ever complete
  // the line. Milk is optional, so the last check passes without it. The two checks before it each
  // lack one needed choice.
  it('needs a temperature and every required group before the line is complete', () => {
    const product = readProduct({
      basePrice: 10,
      temperature: true,
      hotIced: [opt('hot'), opt('iced')],
      modifierGroups: [
        { id: 'size', name: 'Size', required: true, options: [opt('large')] },
        { id: 'milk', name: 'Milk', options: [opt('oat')] },
        { id: 'ghost', name: 'Ghost', required: true, options: [] },
      ],
    });
    expect(choicesComplete(product, {})).toBe(false);
    expect(choicesComplete(product, { [HOT_ICED]: ['iced'] })).toBe(false);
    expect(choicesComplete(product, { size: ['large'] })).toBe(false);
    expect(choicesComplete(product, { [HOT_ICED]: ['iced'], size: ['large'] })).toBe(true);
  });

  it('lists the temperature, the groups in drawn order with options in their own order, then sweetness', () => {
    const product = readProduct({
      basePrice: 10,
      temperature: true,
      hotIced: [
        { key: 'hot', label: 'Hot', priceDelta: 0 },
        { key: 'iced', label: 'Iced', priceDelta: 1, modifierId: 1002 },
      ],
      modifierGroups: [
        { id: 'x', name: 'Extras', multi: true, options: [opt('shot', 3, 1), opt('syrup', 2)] },
        { id: 'm', name: 'Milk', options: [opt('oat', 2, 12)] },
        { id: 's', name: 'Size', options: [opt('large', 3, 14)] },
      ],
    });
    // Syrup is picked before shot, and the groups are sent as Extras, Milk, Size. Neither order
    // may show in the result: the groups follow the drawn order and the options follow their order
    // within the group, so the same picks give the same list however they were made.
    let s: Selections = { [HOT_ICED]: ['iced'], m: ['oat'], s: ['large'] };
    s = choose(s, 'x', 'syrup', true);
    s = choose(s, 'x', 'shot', true);
    expect(lineChoices(product, s, 3)).toEqual([
      { group: 'Temperature', label: 'Iced', priceDelta: 1, modifierId: 1002, labelKey: 'item.temp.iced' },
      { group: 'Size', label: 'LARGE', priceDelta: 3, modifierId: 14 },
      { group: 'Milk', label: 'OAT', priceDelta: 2, modifierId: 12 },
      { group: 'Extras', label: 'SHOT', priceDelta: 3, modifierId: 1 },
      { group: 'Extras', label: 'SYRUP', priceDelta: 2 },
      { group: 'Sweetness', label: 'Sweet', priceDelta: 0, labelKey: 'item.sweetness.3' },
    ]);
  });
});
