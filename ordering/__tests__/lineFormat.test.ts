/*
 * Checks how a basket line's choices and customer note become the order item that is sent, and how
 * that note is read back. Choices with a numeric id go into modifierIds, the others into the note
 * as "Group: Label" parts joined by " · " ahead of the customer's words, with 255 code units as
 * the limit for the whole. splitNote, noteText and reorderedChoices take such a note apart again,
 * so both directions must agree on separator, group words and labels. The round-trip properties
 * near the end hold them together.
 */
import * as fc from 'fast-check';

import { setLookupLocale } from '../../core/text';
import {
  cutNote,
  lineKey,
  localChoiceKey,
  modifierLabel,
  noteText,
  reorderedChoices,
  sentNote,
  splitNote,
  SWEETNESS,
  toOrderItem,
  type BasketLine,
  type LineChoice,
} from '../lineFormat';

/**
 * Without a modifierId this choice can reach the order through the note alone; oat, with id 12,
 * takes the other way.
 */
const hot: LineChoice = { group: 'Temperature', label: 'Hot', priceDelta: 0, labelKey: 'item.temp.hot' };
const icedWithId: LineChoice = {
  group: 'Temperature',
  label: 'Iced',
  priceDelta: 1,
  modifierId: 1002,
  labelKey: 'item.temp.iced',
};
const oat: LineChoice = { group: 'Milk', label: 'Oat', priceDelta: 2, modifierId: 12 };
const regular: LineChoice = { group: 'Sweetness', label: 'Regular', priceDelta: 0, labelKey: 'item.sweetness.2' };

/**
 * The note member is left out, not set to undefined, when no note is given. The key is computed
 * from the line with its note.
 */
function line(modifiers: LineChoice[], note?: string): BasketLine {
  const base = { itemId: 42, storeId: 's', name: 'Latte', imageUrl: '', basePrice: 18, quantity: 3, modifiers };
  const withNote = note === undefined ? base : { ...base, note };
  return { ...withNote, key: lineKey(withNote) };
}

// The lookup locale outlives a test, so without this reset an Arabic test would change the labels
// that later tests expect.
afterEach(() => setLookupLocale('en'));

describe('toOrderItem', () => {
  // Two cases mark the edge of what counts as an id: 0 is one and lands in modifierIds, while the
  // text '12' is not a number and sends the choice into the note as "Milk: Oat".
  it.each([
    {
      name: 'built-in choices without ids travel in the note, ids in modifierIds',
      modifiers: [hot, oat, regular],
      note: 'no lid',
      expected: { id: 42, quantity: 3, modifierIds: [12], note: 'Temperature: Hot · Sweetness: Regular · no lid' },
    },
    {
      name: 'a temperature with a service id is sent as an id',
      modifiers: [icedWithId, oat, regular],
      note: undefined,
      expected: { id: 42, quantity: 3, modifierIds: [1002, 12], note: 'Sweetness: Regular' },
    },
    {
      name: 'service choices without an id travel with their group as they stand',
      modifiers: [
        { group: 'Extras', label: ' Foam ', priceDelta: 0 },
        { group: 'Size', label: 'Large', priceDelta: 3, modifierId: 0 },
      ],
      note: undefined,
      expected: { id: 42, quantity: 3, modifierIds: [0], note: 'Extras:  Foam ' },
    },
    {
      name: 'only ids and no note give no note member',
      modifiers: [oat],
      note: undefined,
      expected: { id: 42, quantity: 3, modifierIds: [12] },
    },
    {
      name: 'a note of blanks counts as none',
      modifiers: [oat],
      note: '  \n ',
      expected: { id: 42, quantity: 3, modifierIds: [12] },
    },
    {
      name: 'the customer note is trimmed',
      modifiers: [],
      note: '  extra hot \n',
      expected: { id: 42, quantity: 3, modifierIds: [], note: 'extra hot' },
    },
    {
      name: 'a modifierId that is not a number is no id',
      modifiers: [{ group: 'Milk', label: 'Oat', priceDelta: 2, modifierId: '12' as unknown as number }],
      note: undefined,
      expected: { id: 42, quantity: 3, modifierIds: [], note: 'Milk: Oat' },
    },
  ])('$name', ({ modifiers, note, expected }) => {
    const item = toOrderItem(line(modifiers, note));
    expect(item).toEqual(expected);
    // toEqual treats a member set to undefined like a missing one, so the absence of note needs a
    // check of its own.
    if (!('note' in expected)) expect('note' in item).toBe(false);
  });

  it('cuts a long note to 255 code units, even inside a part', () => {
    const item = toOrderItem(line([hot, regular], 'x'.repeat(300)));
    expect(item.note).toHaveLength(255);
    // The two choices and their separators take 16 + 3 + 18 + 3 = 40 units, which leaves 215 for
    // the customer's 300 letters.
    expect(item.note).toBe(`Temperature: Hot · Sweetness: Regular · ${'x'.repeat(255 - 40)}`);
  });

  it('moves the cut before an emoji rather than through it', () => {
    // 254 units, then a two-unit emoji across the limit.
    const item = toOrderItem(line([], `${'a'.repeat(254)}😀 more`));
    // The emoji fills units 255 and 256. A plain cut at 255 would keep its first half, so the
    // result stops one unit short of the limit.
    expect(item.note).toBe('a'.repeat(254));
    const fits = toOrderItem(line([], `${'a'.repeat(253)}😀 more`));
    expect(fits.note).toBe(`${'a'.repeat(253)}😀`);
  });
});

describe('sentNote', () => {
  it.each([
    { name: 'a short note as typed, without its blanks', modifiers: [hot], note: ' no lid ', shown: 'no lid' },
    { name: 'no note', modifiers: [hot], note: undefined, shown: '' },
    {
      name: 'a long note cut where the order cuts it',
      modifiers: [hot, oat, regular],
      note: 'x'.repeat(3000),
      shown: 'x'.repeat(255 - 40),
    },
    { name: 'a long note without choices', modifiers: [oat], note: 'x'.repeat(3000), shown: 'x'.repeat(255) },
    {
      name: 'the cut before an emoji, not through it',
      modifiers: [],
      note: `${'a'.repeat(254)}😀`,
      shown: 'a'.repeat(254),
    },
    {
      name: 'nothing when the choices fill the note',
      modifiers: [{ group: 'Extras', label: 'y'.repeat(300), priceDelta: 0 }],
      note: 'no lid',
      shown: '',
    },
  ])('shows $name', ({ modifiers, note, shown }) => {
    // The result holds just the customer's words that survive the cut, not the choice parts ahead
    // of them. Oat costs no room because it goes out as an id, while a 300-letter label without an
    // id uses up the whole note and leaves the empty text.
    expect(sentNote(line(modifiers, note))).toBe(shown);
  });
});

/**
 * Matches a high surrogate with no low one after it, or a low one with no high one before it.
 * Without the u flag the pattern looks at single code units, so both lookarounds are needed to
 * spare whole pairs.
 */
const LONE_HALF = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Any run of UTF-16 units, lone surrogate halves included.
const anyUnits = fc
  .array(fc.oneof(fc.integer({ min: 0, max: 0xffff }), fc.integer({ min: 0xd800, max: 0xdfff })), { maxLength: 400 })
  .map((units) => String.fromCharCode(...units));

describe('cutNote', () => {
  it('keeps at most 255 units, never half a character, and all it can of a well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 400 }), (text) => {
        const cut = cutNote(text);
        expect(cut.length).toBeLessThanOrEqual(255);
        expect(text.startsWith(cut)).toBe(true);
        // At most one unit is given up to spare a surrogate pair, hence 254 and not 255. Together
        // with the prefix check this means that a text of up to 254 units comes back in full.
        expect(cut.length).toBeGreaterThanOrEqual(Math.min(text.length, 254));
        expect(cut).not.toMatch(LONE_HALF);
      }),
    );
  });

  it('sends a lone half it was given as the replacement character', () => {
    fc.assert(
      fc.property(anyUnits, (text) => {
        const cut = cutNote(text);
        expect(cut.length).toBeLessThanOrEqual(255);
        expect(cut).not.toMatch(LONE_HALF);
        // encodeURIComponent throws a URIError on a lone surrogate, so this is a second,
        // independent check of the pattern above.
        expect(() => encodeURIComponent(cut)).not.toThrow();
      }),
    );
    // The letter b parts the two halves, so neither has a partner. Each becomes one U+FFFD, itself
    // one unit long, and the length stays 4.
    expect(cutNote('a\uD83Db\uDE00')).toBe('a\uFFFDb\uFFFD');
  });
});

describe('localChoiceKey', () => {
  it.each([
    { group: 'Temperature', label: ' HOT ', key: 'item.temp.hot' },
    { group: 'Temperature', label: 'iced', key: 'item.temp.iced' },
    { group: 'Temperature', label: 'Warm', key: undefined },
    { group: 'Sweetness', label: 'extra sweet', key: 'item.sweetness.4' },
    { group: 'Sweetness', label: 'No Sugar', key: 'item.sweetness.0' },
    { group: 'Sweetness', label: 'Very', key: undefined },
    { group: 'temperature', label: 'Hot', key: undefined },
    { group: 'Milk', label: 'Hot', key: undefined },
  ])('$group $label gives $key', ({ group, label, key }) => {
    // Case and outer blanks of the label are ignored, but the group word must match exactly: " HOT
    // " is found under "Temperature", while "temperature" gives no key even for "Hot".
    expect(localChoiceKey(group, label)).toBe(key);
  });
});

describe('splitNote', () => {
  it.each([
    { name: 'none', note: undefined, temperature: [], sweetness: [], rest: undefined },
    {
      name: 'the sent format',
      note: 'Temperature: Hot · Sweetness: Regular · no lid',
      temperature: [{ group: 'Temperature', label: 'Hot', priceDelta: 0, labelKey: 'item.temp.hot' }],
      sweetness: [{ group: 'Sweetness', label: 'Regular', priceDelta: 0, labelKey: 'item.sweetness.2' }],
      rest: 'no lid',
    },
    {
      name: 'a lower-case group word and an unknown label stay in the rest',
      note: 'temperature: Hot · Temperature: Warm',
      temperature: [],
      sweetness: [],
      rest: 'temperature: Hot · Temperature: Warm',
    },
    {
      name: 'no space after the colon, labels as written',
      note: 'Temperature:Hot · Sweetness:  extra sweet ',
      temperature: [{ group: 'Temperature', label: 'Hot', priceDelta: 0, labelKey: 'item.temp.hot' }],
      sweetness: [{ group: 'Sweetness', label: 'extra sweet', priceDelta: 0, labelKey: 'item.sweetness.4' }],
      rest: undefined,
    },
    {
      name: 'empty parts between separators vanish',
      note: ' ·  · Milk: Oat ·   · ',
      temperature: [],
      sweetness: [],
      rest: 'Milk: Oat',
    },
    { name: 'a group word with no label', note: 'Sweetness:', temperature: [], sweetness: [], rest: 'Sweetness:' },
  ])('$name', ({ note, temperature, sweetness, rest }) => {
    // A part is taken out as a choice when both its group word and its label are known; otherwise
    // it stays in the rest as written. Parts that are empty or blank are dropped together with
    // their separators.
    const split = splitNote(note);
    expect(split.temperature).toEqual(temperature);
    expect(split.sweetness).toEqual(sweetness);
    expect(split.note).toBe(rest);
  });
});

describe('noteText', () => {
  it('shows built-in choices by their catalogue text, then the rest', () => {
    const note = 'Temperature: Iced · Sweetness: No Sugar · Milk: Oat';
    expect(noteText(note)).toBe('Iced · No Sugar · Milk: Oat');
    setLookupLocale('ar');
    expect(noteText(note)).not.toContain('Iced');
    expect(noteText(note).endsWith(' · Milk: Oat')).toBe(true);
  });

  it('gives the empty text for no note', () => {
    expect(noteText(undefined)).toBe('');
    expect(noteText('')).toBe('');
  });
});

describe('reorderedChoices', () => {
  it('puts the temperature first and the sweetness last around the service modifiers', () => {
    // The oat choice is passed in and keeps its price and id, while the two built-in choices are
    // rebuilt from the note with priceDelta 0.
    const again = reorderedChoices([oat], 'Temperature: Hot · Sweetness: Regular · no lid');
    expect(again).toEqual({
      modifiers: [
        { group: 'Temperature', label: 'Hot', priceDelta: 0, labelKey: 'item.temp.hot' },
        oat,
        { group: 'Sweetness', label: 'Regular', priceDelta: 0, labelKey: 'item.sweetness.2' },
      ],
      note: 'no lid',
    });
  });

  it('gives no note member when nothing remains', () => {
    const again = reorderedChoices(undefined, undefined);
    expect(again).toEqual({ modifiers: [] });
    expect('note' in again).toBe(false);
  });
});

// Choices and notes the item screen can make, and customer notes without the separator.
const customerNote = fc
  .string({ unit: 'grapheme', maxLength: 40 })
  .map((text) => text.trim())
  .filter((text) => !text.includes(' · ') && !/^(Temperature|Sweetness):/.test(text));
/**
 * Sweetness is drawn as an index so that the property can also check the number in its catalogue
 * key. Customer notes are trimmed beforehand because toOrderItem trims them, and those that begin
 * with a built-in group word are left out because splitNote could take them for choices.
 */
const builtIns = fc.record({
  temperature: fc.option(fc.constantFrom('Hot', 'Iced'), { nil: undefined }),
  sweetness: fc.integer({ min: 0, max: SWEETNESS.length - 1 }),
  note: customerNote,
});

describe('the note read back', () => {
  it('splitNote gives back the built-in choices and the note that toOrderItem sent', () => {
    fc.assert(
      fc.property(builtIns, ({ temperature, sweetness, note }) => {
        const modifiers: LineChoice[] = [];
        // Neither built-in choice gets a modifierId, so both must travel in the note; oat has one
        // and must not turn up in what is read back.
        if (temperature) modifiers.push({ group: 'Temperature', label: temperature, priceDelta: 0 });
        modifiers.push(oat, { group: 'Sweetness', label: SWEETNESS[sweetness], priceDelta: 0 });
        const sent = toOrderItem(line(modifiers, note)).note;
        const split = splitNote(sent);
        expect(split.temperature.map((c) => c.label)).toEqual(temperature ? [temperature] : []);
        expect(split.sweetness.map((c) => [c.label, c.labelKey])).toEqual([
          [SWEETNESS[sweetness], `item.sweetness.${sweetness}`],
        ]);
        expect(split.note).toBe(note === '' ? undefined : note);
        // The filter drops an absent temperature and an empty note, so no separator is left
        // dangling. The labels can stand for the catalogue texts because the locale is English
        // here.
        const shown = [temperature, SWEETNESS[sweetness], note].filter((part) => part).join(' · ');
        expect(noteText(sent)).toBe(shown);
      }),
    );
  });

  it('noteText keeps every part of any note, in English', () => {
    fc.assert(
      fc.property(
        fc.array(
          customerNote.filter((part) => part !== ''),
          { maxLength: 5 },
        ),
        (parts) => {
          expect(noteText(parts.join(' · '))).toBe(parts.join(' · '));
        },
      ),
    );
  });
});

describe('modifierLabel', () => {
  it('follows the language for built-in choices and shows service labels as sent', () => {
    expect(modifierLabel(hot)).toBe('Hot');
    expect(modifierLabel(oat)).toBe('Oat');
    setLookupLocale('ar');
    expect(modifierLabel(hot)).not.toBe('Hot');
    expect(modifierLabel(oat)).toBe('Oat');
  });
});
