/*
 * Passes promotion titles through promoText in a given language and compares the exact result. The
 * language is state shared by the module, so each case sets it before the call and afterEach
 * returns it to English.
 */
import { setLookupLocale, type Locale } from '../../../core/text';
import { promoText } from '../promoWording';

afterEach(() => setLookupLocale('en'));

/**
 * This pair isolates an amount from the text around it, so that number and currency keep their
 * order in a right-to-left line.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('promoText', () => {
  // The percent sign must follow the digits directly and the form must fill the whole title, so
  // "15 % off" and "Weekend: 15% off" come back unchanged.
  it.each([
    { name: 'a percentage in English', locale: 'en', sent: '15% off', shown: '15% off' },
    { name: 'a percentage', locale: 'ar', sent: '15% off', shown: 'خصم 15%' },
    { name: 'a decimal percentage with blanks and capitals', locale: 'ar', sent: ' 12.5%  OFF ', shown: 'خصم 12.5%' },
    { name: 'an amount', locale: 'ar', sent: 'AED 5 off', shown: `خصم ${FSI}5 د.إ${PDI}` },
    { name: 'an amount without blanks', locale: 'ar', sent: 'aed5.50off', shown: `خصم ${FSI}5.50 د.إ${PDI}` },
    { name: 'an amount in English', locale: 'en', sent: 'AED 5 off', shown: 'AED 5 off' },
    { name: 'a blank before the percent sign', locale: 'ar', sent: '15 % off', shown: '15 % off' },
    { name: 'a sentence around the amount', locale: 'ar', sent: 'Weekend: 15% off', shown: 'Weekend: 15% off' },
    { name: 'a plain title', locale: 'ar', sent: 'Matcha Mondays', shown: 'Matcha Mondays' },
  ] as { name: string; locale: Locale; sent: string; shown: string }[])(
    '$name ($locale)',
    ({ locale, sent, shown }) => {
      setLookupLocale(locale);
      expect(promoText(sent)).toBe(shown);
    },
  );
});
