/*
 * Drives the date picker through its rendered tree, mostly by role and accessible name, and calls
 * its three helper functions directly. The clock stands at 15 June 2024 in each test, since the
 * last day that can be chosen and the list of years both follow from today. open() renders the
 * modal with handlers that write to one log, so a test can prove the order of the calls, and its
 * rerender keeps the component's state. The locale is shared module state and goes back to English
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLookupLocale } from '../../core/text';
import { DatePickerModal, formatLong, monthCells, toISO } from '../DatePickerModal';

jest.mock('../icons', () => jest.requireActual('../chat/__tests__/iconStandIns').iconStandIns);

// Saturday 15 June 2024, mid-morning.
const NOW = new Date(2024, 5, 15, 10, 30);

beforeEach(() => {
  // The fake timers come first, because the system time can only be set while they are installed.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
  // Some tests switch to Arabic and leave it so; without this the English names looked up by later
  // tests would not be found.
  setLookupLocale('en');
});

type Props = Partial<Parameters<typeof DatePickerModal>[0]>;

/**
 * Later props win: those given to rerender lie over those given to open, which lie over the
 * defaults. So rerender({ visible: false }) keeps the value and title the test opened with. Both
 * handlers push to the same array, which records their order as two separate mocks would not.
 */
function open(props: Props = {}) {
  const calls: string[] = [];
  const onSelect = jest.fn((date: string) => calls.push(`select ${date}`));
  const onClose = jest.fn(() => calls.push('close'));
  const element = (more: Props = {}) => (
    <DatePickerModal visible value={undefined} onSelect={onSelect} onClose={onClose} {...props} {...more} />
  );
  render(element());
  return { calls, onSelect, onClose, rerender: (more: Props) => screen.rerender(element(more)) };
}

const caption = (text: string) => screen.getByRole('button', { name: text });
/**
 * A string name has to match in full, so '5 March 2024' does not also find '15 March 2024'.
 */
const day = (name: string) => screen.getByRole('radio', { name });
/**
 * The query form gives an empty array when nothing is checked, where the get form would throw.
 */
const checked = () => screen.queryAllByRole('radio', { checked: true });

describe('monthCells', () => {
  // Months count from 0, as in Date. The blanks are the weekdays before the 1st in a week that
  // starts on Monday: a 1st on a Sunday leaves 6, one on a Monday leaves 0.
  it.each([
    { name: 'February 2021 (1st a Monday)', year: 2021, month: 1, blanks: 0, days: 28 },
    { name: 'September 2024 (1st a Sunday)', year: 2024, month: 8, blanks: 6, days: 30 },
    { name: 'January 1995', year: 1995, month: 0, blanks: 6, days: 31 },
    { name: 'February 2000 (a leap year)', year: 2000, month: 1, blanks: 1, days: 29 },
    { name: 'February 2100 (no leap year)', year: 2100, month: 1, blanks: 0, days: 28 },
    { name: 'June 2024 (1st a Saturday)', year: 2024, month: 5, blanks: 5, days: 30 },
  ])('lays out $name from Monday', ({ year, month, blanks, days }) => {
    const cells = monthCells(year, month);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    // Comparing the whole remainder also proves that no blanks follow the last day: June 2024 is 5
    // nulls and then 1 to 30, 35 cells in all.
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('the opening month', () => {
  // Date would roll 30 February 2001 over into March, so that row proves such a day is refused,
  // not shifted. The number is cast past the types to try what a caller could still pass at run
  // time.
  it.each([
    { name: 'no value', value: undefined },
    { name: 'the empty text', value: '' },
    { name: 'an unreadable text', value: 'my birthday' },
    { name: 'a day that does not exist', value: '2001-02-30' },
    { name: 'a number', value: 19950101 as unknown as string },
  ])('is January 1995 for $name, with no day marked', ({ value }) => {
    open({ value });
    expect(caption('January 1995')).toBeOnTheScreen();
    expect(checked()).toHaveLength(0);
  });

  it('is the month of the value, with its day marked', () => {
    open({ value: '2000-02-29' });
    expect(caption('February 2000')).toBeOnTheScreen();
    expect(checked()).toEqual([day('29 February 2000')]);
  });

  // The month is still read from the front of such a text, but marking a day asks for more than
  // that.
  it('marks no day for a value with a time after the date', () => {
    open({ value: '2000-02-29T10:00:00' });
    expect(caption('February 2000')).toBeOnTheScreen();
    expect(checked()).toHaveLength(0);
  });
});

describe('choosing a day', () => {
  it('reports the day zero-padded, then closes', () => {
    const { calls } = open({ value: '2024-03-20' });
    fireEvent.press(day('5 March 2024'));
    // One array holds both calls, so this fixes the order too: the choice is reported before the
    // modal closes.
    expect(calls).toEqual(['select 2024-03-05', 'close']);
  });

  // The limit goes by calendar day, not by the hour: it is 10:30 on the 15th, the whole 15th is
  // open and the 16th is shut.
  it('allows today and nothing after it', () => {
    const { calls } = open({ value: '2024-06-01' });
    expect(day('15 June 2024')).toBeEnabled();
    expect(day('16 June 2024')).toBeDisabled();
    fireEvent.press(day('16 June 2024'));
    expect(calls).toEqual([]);

    fireEvent.press(day('15 June 2024'));
    expect(calls).toEqual(['select 2024-06-15', 'close']);
  });

  it('greys every day of a future month', () => {
    open({ value: '2024-06-01' });
    // The arrow is not held back at the current month; the limit lies on the days alone.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(caption('July 2024')).toBeOnTheScreen();
    const days = screen.getAllByRole('radio', { name: /^\d+ July 2024$/ });
    expect(days).toHaveLength(31);
    days.forEach((cell) => expect(cell).toBeDisabled());
  });
});

describe('month navigation', () => {
  it('steps across the turn of the year both ways', () => {
    // Opens on January 1995, so one step back crosses into 1994 and two steps forward cross back
    // again and go one month on.
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(caption('December 1994')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(caption('February 1995')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'English',
      locale: 'en',
      month: 'January 1995',
      back: 'Previous month',
      forward: 'Next month',
      close: 'Close',
      title: 'Date of Birth',
      weekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
    },
    {
      name: 'Arabic',
      locale: 'ar',
      month: 'يناير 1995',
      back: 'الشهر السابق',
      forward: 'الشهر التالي',
      close: 'إغلاق',
      title: 'تاريخ الميلاد',
      weekdays: ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'],
    },
  ] as const)('speaks $name, Monday first', ({ locale, month, back, forward, close, title, weekdays }) => {
    // Set before the first render, so that the title, month and button names are all drawn in this
    // language.
    setLookupLocale(locale);
    open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(caption(month)).toBeOnTheScreen();
    for (const name of [back, forward, close]) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // A lone character that is no digit picks out the weekday heads and passes over the day
    // numbers. Hidden elements are included so that heads kept from screen readers are found, and
    // the matches come in tree order, which is what proves Monday first.
    const heads = screen.getAllByText(/^\D$/, { includeHiddenElements: true }).map((node) => node.props.children);
    expect(heads).toEqual(weekdays);
    // Day numbers stay in Latin digits.
    expect(screen.getByText('31')).toBeOnTheScreen();
  });
});

describe('the year list', () => {
  // Four digits and nothing else: a day is named like '5 March 2024' and cannot match. It is a
  // function because the list comes and goes within a test.
  const years = () => screen.getAllByRole('radio', { name: /^\d{4}$/ });

  it('lists this year and the 99 before it, and keeps the month when one is chosen', () => {
    open({ value: '1990-06-10' });
    fireEvent.press(caption('June 1990'));

    // Newest first, today's year included: 2024 down to 2024 - 99 = 1925 makes 100 chips.
    const listed = years().map((chip) => chip.props.accessibilityLabel);
    expect(listed).toHaveLength(100);
    expect(listed[0]).toBe('2024');
    expect(listed[99]).toBe('1925');
    expect(screen.getByRole('radio', { name: '1990', checked: true })).toBeOnTheScreen();
    // The month arrows are gone while the years are on show.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '2001' }));

    expect(caption('June 2001')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio', { name: /^\d{4}$/ })).toHaveLength(0);
  });

  it('marks no year once the arrows pass the oldest one', () => {
    // One step back from January 1925 lands in December 1924, a year the list does not hold, so no
    // chip can be marked.
    open({ value: '1925-01-05' });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(caption('December 1924'));
    expect(years()).toHaveLength(100);
    expect(screen.queryAllByRole('radio', { name: /^\d{4}$/, checked: true })).toHaveLength(0);
  });
});

describe('opening and closing', () => {
  it('keeps the month browsed last across closing and reopening, whatever the value', () => {
    const { rerender } = open({ value: '2010-04-02' });
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(caption('June 2010')).toBeOnTheScreen();

    // The new value arrives while the modal is hidden, and June 2010 still wins: the value picks
    // the month at the first mount, not at each opening.
    rerender({ visible: false, value: '1980-01-01' });
    expect(screen.queryByRole('button', { name: 'June 2010' })).toBeNull();
    rerender({ visible: true, value: '1980-01-01' });

    expect(caption('June 2010')).toBeOnTheScreen();
  });

  it('keeps the year list open across closing and reopening', () => {
    const { rerender } = open();
    fireEvent.press(caption('January 1995'));
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByRole('radio', { name: '1995', checked: true })).toBeOnTheScreen();
  });

  it('closes from the close button, the backdrop and the system back, not from the card', () => {
    const { onClose, onSelect } = open({ title: 'Birthday' });
    fireEvent.press(screen.getByText('Birthday'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The backdrop is looked up with hidden elements included, so the test does not depend on
    // screen readers being able to reach it.
    fireEvent.press(screen.getByTestId('datepicker-backdrop', { includeHiddenElements: true }));
    // React Native's Modal reports the Android back button through onRequestClose, which this
    // event calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('toISO', () => {
  it.each([
    { name: 'a date in spring', date: new Date(2024, 2, 5, 23, 59), iso: '2024-03-05' },
    { name: 'the last day of a year', date: new Date(1999, 11, 31), iso: '1999-12-31' },
    {
      name: 'an early year',
      date: (() => {
        // Built in two steps because new Date(7, 0, 9) means 1907: the constructor adds 1900 to
        // years 0 to 99, and setFullYear does not. The expected text pads the year to four digits.
        const d = new Date(2000, 0, 9);
        d.setFullYear(7);
        return d;
      })(),
      iso: '0007-01-09',
    },
    { name: 'an invalid date', date: new Date(Number.NaN), iso: '' },
  ])('writes $name', ({ date, iso }) => {
    expect(toISO(date)).toBe(iso);
  });
});

describe('formatLong', () => {
  it.each([
    { name: 'a set day', value: '2024-03-05', en: '5 March 2024', ar: '5 مارس 2024' },
    { name: 'the first of a month', value: '1995-01-01', en: '1 January 1995', ar: '1 يناير 1995' },
    { name: 'no value', value: undefined, en: '', ar: '' },
    { name: 'the empty text', value: '', en: '', ar: '' },
    { name: 'an unreadable value', value: 'soon', en: 'soon', ar: 'soon' },
    { name: 'a day that does not exist', value: '2001-02-30', en: '2001-02-30', ar: '2001-02-30' },
  ])('shows $name', ({ value, en, ar }) => {
    expect(formatLong(value)).toBe(en);
    // The same value is formatted again after the switch, so the locale has to be read at each
    // call. Text that is no real date comes back as it was in both languages.
    setLookupLocale('ar');
    expect(formatLong(value)).toBe(ar);
  });
});
