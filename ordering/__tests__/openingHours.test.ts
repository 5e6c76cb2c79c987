/*
 * Checks how the service's English opening-hours text is put into Arabic piece by piece: weekdays,
 * leading status words, commas and am/pm marks change, while digits and unknown words stay. In
 * English a text passes through unchanged, and an absent one becomes empty in Arabic.
 */
import { setLookupLocale } from '../../core/text';
import { localizeHoursText } from '../openingHours';

afterEach(() => setLookupLocale('en'));

describe('opening hours in Arabic', () => {
  beforeEach(() => setLookupLocale('ar'));

  it.each([
    { name: 'two short weekdays and a range', text: 'Sat, Sun 8:00 AM - 11:00 PM', want: 'سبت، أحد 8:00 ص - 11:00 م' },
    { name: 'open now until a time', text: 'Open now until 10:00 PM', want: 'مفتوح الآن until 10:00 م' },
    { name: 'a short range of days', text: 'Mon-Fri', want: 'اثنين-جمعة' },
    { name: 'a long weekday', text: 'Thursday', want: 'الخميس' },
    { name: 'closed today', text: 'Closed today', want: 'مغلق today' },
    { name: 'opens soon, in capitals', text: 'OPENS SOON', want: 'يفتح قريبًا' },
    { name: 'a day and a comma, as a closed café sends it', text: 'Sat,', want: 'سبت،' },
    { name: 'the stems with longer endings', text: 'Tuesday, Wednesday, Saturday', want: 'الثلاثاء، الأربعاء، السبت' },
    { name: 'a time without a blank, past midnight', text: '12:30am', want: '12:30 ص' },
    { name: 'a status word not at the start stays', text: 'Today closed', want: 'Today closed' },
    { name: 'a word that only begins like a weekday stays', text: 'Sunny Monsoon', want: 'Sunny Monsoon' },
  ])('$name', ({ text, want }) => {
    // Matching goes by whole words, so "Sunny" is not read as "Sun", and a status word counts only
    // at the start: "Closed today" changes, "Today closed" does not. "12:30am" also gains the
    // blank that the service left out.
    expect(localizeHoursText(text)).toBe(want);
  });

  it.each([
    { name: 'empty', text: '' },
    { name: 'absent', text: undefined },
    { name: 'null', text: null },
  ])('gives the empty text for $name', ({ text }) => {
    expect(localizeHoursText(text)).toBe('');
  });
});

describe('opening hours in English', () => {
  it.each(['Sat, Sun 8:00 AM - 11:00 PM', 'Open now until 10:00 PM', 'Closed today'])('leaves %s as sent', (text) => {
    setLookupLocale('en');
    expect(localizeHoursText(text)).toBe(text);
  });
});
