/*
 * Checks the masking of phone and e-mail, the age captions of signed-in devices, and the reader
 * that feeds them. readSecurity turns an unknown body into contact details and session rows, which
 * the masks and deviceCaption then turn into text. Ages are measured from a fixed moment passed in
 * as an argument, so the results don't depend on when the tests run. The last test runs the whole
 * chain on arbitrary input.
 */
import { anything, assert, property } from 'fast-check';

import { deviceCaption, emailMask, phoneMask, readSecurity } from '../securityRecord';

const B = '\u2022';
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative age gives a time after NOW, which the "in the future" row uses.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('phoneMask', () => {
  // Only the plus sign and digits are kept; then come the first four characters, a blank, the
  // fifth, a blank, six bullets and the last one. The bullet count is fixed and tells nothing of
  // the length. "+9 7-1" keeps "+971", so the fifth is empty, two blanks meet, and the 1 appears
  // twice. The isolate marks around the mask keep its order inside right-to-left text.
  it.each([
    { name: 'grouped number', phone: '+971 50 123 4567', mask: `\u2066+971 5 ${B.repeat(6)}7\u2069` },
    { name: 'dashes and brackets dropped', phone: '(+965) 9-876-5432', mask: `\u2066+965 9 ${B.repeat(6)}2\u2069` },
    { name: 'four kept characters', phone: '+9 7-1', mask: `\u2066+971  ${B.repeat(6)}1\u2069` },
    { name: 'nothing kept', phone: 'abc', mask: `\u2066  ${B.repeat(6)}\u2069` },
    { name: 'no phone', phone: undefined, mask: 'Not added' },
    { name: 'empty phone', phone: '', mask: 'Not added' },
  ])('$name', ({ phone, mask }) => expect(phoneMask(phone)).toBe(mask));
});

describe('emailMask', () => {
  // Two characters stay and the rest of the local part becomes bullets, but at least four:
  // "layla.ah" has eight, giving six, while "omr" would give one and gets four. Without both a
  // local part and a domain there is nothing to split, and the text comes back unchanged.
  it.each([
    { name: 'eight-character local part', email: 'layla.ah@example.ae', mask: `la${B.repeat(6)}@example.ae` },
    { name: 'three characters still get four bullets', email: 'omr@mail.com', mask: `om${B.repeat(4)}@mail.com` },
    { name: 'two characters', email: 'om@mail.com', mask: `om${B.repeat(4)}@mail.com` },
    { name: 'the domain ends at a second at sign', email: 'layla@a.ae@b.ae', mask: `la${B.repeat(4)}@a.ae` },
    { name: 'no at sign', email: 'layla', mask: 'layla' },
    { name: 'nothing after the at sign', email: 'layla@', mask: 'layla@' },
    { name: 'no e-mail', email: undefined, mask: 'Not added' },
  ])('$name', ({ email, mask }) => expect(emailMask(email)).toBe(mask));
});

describe('deviceCaption', () => {
  // Each unit is rounded before the next larger one is considered. 29 seconds round to 0 minutes,
  // "just now"; 90 seconds are 1.5 and become 2; 59.5 minutes become 60 and so 1 hour. 6.5 days
  // round to 7, where the date takes over: counted back from NOW that is 4 March.
  it.each([
    { name: 'current device', row: { current: true, since: ago(MIN) }, caption: 'This device' },
    { name: 'no time', row: { current: false }, caption: 'Signed in earlier' },
    { name: 'unreadable time', row: { current: false, since: 'yesterday' }, caption: 'Signed in earlier' },
    { name: 'in the future', row: { current: false, since: ago(-5 * MIN) }, caption: 'Signed in just now' },
    { name: '29 seconds', row: { current: false, since: ago(29_000) }, caption: 'Signed in just now' },
    { name: '90 seconds round up', row: { current: false, since: ago(90_000) }, caption: 'Last login: 2 min ago' },
    {
      name: '59.5 minutes are an hour',
      row: { current: false, since: ago(59.5 * MIN) },
      caption: 'Last login: 1 hour ago',
    },
    {
      name: '23.5 hours are a day',
      row: { current: false, since: ago(23.5 * 60 * MIN) },
      caption: 'Last login: 1 day ago',
    },
    { name: 'three days', row: { current: false, since: ago(3 * 24 * 60 * MIN) }, caption: 'Last login: 3 days ago' },
    {
      name: '6.5 days give the date',
      row: { current: false, since: ago(6.5 * 24 * 60 * MIN) },
      caption: 'Last login: 4 Mar 2026',
    },
    {
      name: 'ten days give the date',
      row: { current: false, since: ago(10 * 24 * 60 * MIN) },
      caption: 'Last login: 28 Feb 2026',
    },
  ])('$name', ({ row, caption }) => expect(deviceCaption(row, NOW)).toBe(caption));
});

describe('readSecurity', () => {
  it('takes lastSeenAt, else createdAt, and keeps the order sent', () => {
    // The numeric id comes out as text, a missing current flag as false, and the entry that is no
    // record is dropped.
    const shown = readSecurity({
      sessions: [
        { id: 7, device: 'Pixel', lastSeenAt: 'a', createdAt: 'b' },
        { id: 'x', device: 'iPhone', current: true, createdAt: 'c' },
        'junk',
      ],
    });
    expect(shown.sessions).toEqual([
      { id: '7', device: 'Pixel', current: false, since: 'a' },
      { id: 'x', device: 'iPhone', current: true, since: 'c' },
    ]);
  });

  it('never throws on odd bodies', () => {
    assert(
      property(anything(), (body) => {
        // There is no expect here: the property fails if a call throws. The read values are passed
        // on because the captions must also cope with whatever the reader lets through.
        const shown = readSecurity(body);
        shown.sessions.forEach((row) => deviceCaption(row, NOW));
        phoneMask(shown.phone);
        emailMask(shown.email);
      }),
    );
  });
});
