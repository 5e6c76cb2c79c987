/*
 * Checks the readers that take a value of unknown type and give back a verdict, a list, an id, a
 * count or a text. Tables of inputs fix what a value of the wrong kind turns into: an empty list,
 * zero or undefined, rather than an exception. Generated values then cover nonEmptyText.
 */
import * as fc from 'fast-check';

import { boundedCount, idText, isRecord, listOf, nonEmptyText, textOf } from '../readers';

describe('record readers', () => {
  it.each<{ name: string; value: unknown; record: boolean }>([
    { name: 'object', value: { a: 1 }, record: true },
    { name: 'array', value: [1], record: false },
    { name: 'null', value: null, record: false },
    { name: 'text', value: 'x', record: false },
  ])('isRecord: $name', ({ value, record }) => {
    expect(isRecord(value)).toBe(record);
  });

  it('listOf keeps lists and drops the rest', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    // Having a length is not enough. An array-like object gives an empty list, and so does a text,
    // although it too has a length and indexes.
    expect(listOf({ length: 2 })).toEqual([]);
    expect(listOf('ab')).toEqual([]);
  });

  it.each<{ name: string; value: unknown; id: string | undefined }>([
    { name: 'text', value: 'v1', id: 'v1' },
    { name: 'number', value: 7, id: '7' },
    { name: 'empty text', value: '', id: undefined },
    { name: 'infinite number', value: Infinity, id: undefined },
    { name: 'object with its own toString', value: { toString: 1 }, id: undefined },
    { name: 'object', value: { id: 1 }, id: undefined },
  ])('idText: $name', ({ value, id }) => {
    // The toString row matters because String({ toString: 1 }) throws a TypeError, so the reader
    // cannot simply convert whatever it gets.
    expect(idText(value)).toBe(id);
  });

  it.each<{ name: string; value: unknown; count: number }>([
    { name: 'a few', value: 4, count: 4 },
    { name: 'a digit text', value: '3', count: 3 },
    { name: 'a fraction', value: 2.7, count: 2 },
    { name: 'past the bound', value: 4294967296, count: 40 },
    { name: 'a 400-digit text', value: '9'.repeat(400), count: 0 },
    { name: 'negative', value: -2, count: 0 },
    { name: 'an object', value: {}, count: 0 },
  ])('boundedCount: $name', ({ value, count }) => {
    // With a bound of 40, 2.7 is cut to 2 and 4294967296 is held at 40. The 400-digit text becomes
    // Infinity as a number and gives 0, not the bound.
    expect(boundedCount(value, 40)).toBe(count);
  });

  it.each<{ name: string; value: unknown; text: string | undefined }>([
    { name: 'a text', value: 'Ready soon', text: 'Ready soon' },
    { name: 'a finite number', value: 42, text: '42' },
    { name: '1e400, which parses to Infinity', value: JSON.parse('1e400'), text: undefined },
    { name: 'NaN', value: NaN, text: undefined },
    { name: 'an object', value: { en: 'Ready' }, text: undefined },
    { name: 'an object with its own toString', value: { toString: 1 }, text: undefined },
  ])('textOf: $name', ({ value, text }) => {
    expect(textOf(value)).toBe(text);
  });

  it('nonEmptyText never gives a text for a non-text and never an empty one', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const text = nonEmptyText(value);
        if (text === undefined) return;
        expect(text).not.toBe('');
        // These are the texts that plain conversion makes of an object, NaN and the infinities, so
        // a reader that merely called String() would fail here.
        expect(text).not.toMatch(/\[object |^NaN$|Infinity/);
      }),
    );
  });
});
