/*
 * Checks how a method's caption is worded for the current language. The locale is module-wide
 * state rather than an argument, so each case sets it before the call and a hook puts English back
 * afterwards. English returns captions as sent; Arabic rewords the two known kinds and passes
 * others through.
 */
import { setLookupLocale, type Locale } from '../../../core/text';
import { paymentCaption } from '../paymentCaption';

// Without this reset an Arabic case would leak its locale into the next test.
afterEach(() => setLookupLocale('en'));

const FSI = '\u2068';
const PDI = '\u2069';

describe('paymentCaption', () => {
  // In Arabic, linked: false decides before the wording is looked at, so 'Tap to link' is replaced
  // too. With no linked flag, the word itself decides, ignoring case and outer blanks.
  it.each([
    { name: 'no caption', locale: 'en', method: { linked: false }, shown: undefined },
    { name: 'an empty caption', locale: 'ar', method: { caption: '', linked: false }, shown: undefined },
    {
      name: 'an unlinked wallet as sent',
      locale: 'en',
      method: { caption: 'Unlinked', linked: false },
      shown: 'Unlinked',
    },
    {
      name: 'an expiry as sent',
      locale: 'en',
      method: { caption: 'Expires 08/28', linked: true },
      shown: 'Expires 08/28',
    },
    { name: 'an unlinked wallet', locale: 'ar', method: { caption: 'Unlinked', linked: false }, shown: 'غير مرتبطة' },
    {
      name: 'any caption of an unlinked wallet',
      locale: 'ar',
      method: { caption: 'Tap to link', linked: false },
      shown: 'غير مرتبطة',
    },
    { name: 'the word unlinked in any case', locale: 'ar', method: { caption: '  UNLINKED ' }, shown: 'غير مرتبطة' },
    {
      name: 'an expiry, its date unchanged',
      locale: 'ar',
      method: { caption: '  expires   08/28  ', linked: true },
      shown: `تنتهي في ${FSI}08/28${PDI}`,
    },
    { name: 'expires without a date', locale: 'ar', method: { caption: 'Expires', linked: true }, shown: 'Expires' },
    {
      name: 'another caption',
      locale: 'ar',
      method: { caption: 'layla.m@icloud.com', linked: true },
      shown: 'layla.m@icloud.com',
    },
  ] as { name: string; locale: Locale; method: { caption?: string; linked?: boolean }; shown: string | undefined }[])(
    '$name ($locale)',
    ({ locale, method, shown }) => {
      setLookupLocale(locale);
      expect(paymentCaption(method)).toBe(shown);
    },
  );

  it('reads a caption that is no text as none', () => {
    // The cast gets an object past the type, as a malformed answer could.
    expect(paymentCaption({ caption: { text: 'x' } as unknown as string })).toBeUndefined();
    expect(paymentCaption(null)).toBeUndefined();
  });
});
