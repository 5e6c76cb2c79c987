/*
 * Checks how a café's phone text becomes a `tel:` link and how `callCafe` opens it. Text that
 * gives no link must leave `Linking` untouched, and a failing dialler must not disturb the caller.
 */
import { Linking } from 'react-native';

import { callCafe, phoneLink } from '../cafePhone';

describe('phoneLink', () => {
  // Blanks, dashes, dots and brackets are dropped, so '(04) 123.4567' gives 'tel:041234567'. A
  // plus may only lead, and any other character refuses the whole text instead of being stripped.
  it.each([
    { name: 'a number with blanks', phone: '+971 4 555 0101', link: 'tel:+97145550101' },
    { name: 'a local number with dashes', phone: '04-555-0101', link: 'tel:045550101' },
    { name: 'a number with blanks around it', phone: '  +971 50 123 4567 ', link: 'tel:+971501234567' },
    { name: 'a number with brackets and dots', phone: '(04) 123.4567', link: 'tel:041234567' },
    { name: 'text that would add URI parts', phone: '800?body=x#frag', link: undefined },
    { name: 'a dialler code with a star and hash', phone: '*#06#', link: undefined },
    { name: 'a number with a pause', phone: '+971 4 123 4567,2', link: undefined },
    { name: 'a number with a wait', phone: '04 123 4567;99', link: undefined },
    { name: 'a plus inside the number', phone: '04+123', link: undefined },
    { name: 'a number with an extension', phone: '04 123 4567 ext 2', link: undefined },
    { name: 'a number in brackets after a word', phone: 'Tel: (04) 123-4567', link: undefined },
    { name: 'signs without a digit', phone: '+ ( ) -', link: undefined },
    { name: 'a number without digits', phone: 'call us', link: undefined },
    { name: 'an empty text', phone: '', link: undefined },
    { name: 'no text', phone: 971, link: undefined },
  ])('$name', ({ phone, link }) => {
    expect(phoneLink(phone)).toBe(link);
  });
});

describe('callCafe', () => {
  it('opens the dialler and ignores a failure to', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    // Catches only a synchronous throw; the mocked failure arrives later, as a rejected promise.
    expect(() => callCafe('+971 4 555 0101')).not.toThrow();
    expect(open).toHaveBeenCalledWith('tel:+97145550101');
    // Gives the rejection a turn to be handled before the spy is removed.
    await Promise.resolve();
    open.mockRestore();
  });

  it('opens nothing for a number without digits', () => {
    const open = jest.spyOn(Linking, 'openURL');
    callCafe('');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
