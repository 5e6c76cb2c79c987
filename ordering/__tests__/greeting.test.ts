/*
 * Checks how the hour picks a part of the day and how the greeting joins it with a name. The times
 * sit on both sides of noon and of 18:00, where the part changes. Locale is shared state, so it is
 * set back to English after each test.
 */
import { setLookupLocale } from '../../core/text';
import { dayPart, greeting } from '../greeting';

/**
 * Built from local time, which matches the local hour that getHours gives back; the date itself is
 * arbitrary.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 14, hours, minutes, 0);

afterEach(() => setLookupLocale('en'));

describe('greeting', () => {
  it.each([
    { name: 'midnight', time: at(0, 0), part: 'morning' },
    { name: '11:59', time: at(11, 59), part: 'morning' },
    { name: '12:00', time: at(12, 0), part: 'afternoon' },
    { name: '17:59', time: at(17, 59), part: 'afternoon' },
    { name: '18:00', time: at(18, 0), part: 'evening' },
    { name: '23:59', time: at(23, 59), part: 'evening' },
  ])('at $name it is $part', ({ time, part }) => {
    expect(dayPart(time.getHours())).toBe(part);
  });

  // Names that are missing, empty, blank or not text all fall back to "there".
  it.each([
    { name: 'morning with a name', time: at(11, 59), firstName: 'Sara', text: 'Good morning, Sara!' },
    { name: 'afternoon with a name', time: at(12, 0), firstName: 'Sara', text: 'Good afternoon, Sara!' },
    { name: 'evening with a name', time: at(18, 0), firstName: 'Sara', text: 'Good evening, Sara!' },
    { name: 'morning without a name', time: at(8, 0), firstName: undefined, text: 'Good morning, there!' },
    { name: 'afternoon with an empty name', time: at(15, 0), firstName: '', text: 'Good afternoon, there!' },
    { name: 'evening with a blank name', time: at(21, 0), firstName: '   ', text: 'Good evening, there!' },
    { name: 'a name that is no text', time: at(21, 0), firstName: { first: 'Sara' }, text: 'Good evening, there!' },
  ])('$name', ({ time, firstName, text }) => {
    expect(greeting(time, firstName)).toBe(text);
  });

  it('greets in Arabic with the name as sent', () => {
    setLookupLocale('ar');
    const text = greeting(at(9, 0), 'Sara');
    // The name must appear in its Latin letters while the English wording is gone.
    expect(text).toContain('Sara');
    expect(text).not.toContain('Good');
  });
});
