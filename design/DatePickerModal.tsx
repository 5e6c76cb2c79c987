/*
 * Draws a modal calendar for picking one day, on top of the small date helpers it is built from.
 * Outside the picker a day is YYYY-MM-DD text, inside it is a local Date: `value` is read to find
 * the opening month, the month is laid out in rows of seven, and a press turns the day back into
 * text for `onSelect`. The chosen day is not kept in state, so the mark moves only when the caller
 * passes the new `value` back. State holds just the month on show and whether the year list stands
 * in for the day grid.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { localDay, readDate } from '../core/dates';
import { formatDate, formatFullDate, formatMonthYear } from '../core/format';
import { t } from '../core/text';
import { ArrowLeftIcon, ChevronrightIcon, CloseIcon } from './icons';
import { NamedModal, Text, withPressed } from './kit';
import { colors, radius, spacing } from './theme';

/**
 * Counted back from the current year, that year included: in 2024 the list runs from 2024 to 1925.
 * The month arrows are not bound by it, and a shown year outside the list leaves no chip marked.
 */
const YEARS_LISTED = 100;
// A birthday picker with nothing chosen yet opens here rather than on today.
const DEFAULT_MONTH: ShownMonth = { year: 1995, month: 0 };

/**
 * `month` counts from 0 as in Date, so { year: 1995, month: 0 } is January 1995. Code that steps
 * or sets it must keep it within 0 to 11.
 */
type ShownMonth = { year: number; month: number };

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// The picker's value is a day text; anything else names no day.
function readDay(value: unknown): Date | null {
  return typeof value === 'string' ? readDate(value) : null;
}

/** A date's local year, month and day as YYYY-MM-DD; "" for an invalid date. */
export function toISO(date: Date): string {
  // Without this test an invalid date would come out as "0NaN-NaN-NaN".
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  // Local getters, not toISOString, which answers in UTC: local midnight on 1 May at UTC+3 is
  // still 30 April there. The padding keeps the year at four digits, so 987 becomes "0987".
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A YYYY-MM-DD value as a long date; an unreadable value is shown as it is. */
export function formatLong(value: string | null | undefined): string {
  // Has to come before the fallback below, where String(null) would show the word "null".
  if (value === null || value === undefined || value === '') return '';
  const day = readDay(value);
  return day ? formatFullDate(day, 'long') : String(value);
}

/** A month's grid from Monday: null for each blank before the 1st, then the day numbers. */
export function monthCells(year: number, month: number): (number | null)[] {
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. 1 September
  // 2024 is a Sunday, so 0 becomes 6 blanks.
  const blanks = (localDay(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one: for February 2024 (month 1) it is
  // day 0 of March, the 29th. December asks for month 12, so localDay must roll over the way the
  // Date constructor does.
  const days = localDay(year, month + 1, 0).getDate();
  const cells: (number | null)[] = Array.from({ length: blanks }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  return cells;
}

/**
 * "1988-11-05" opens on { year: 1988, month: 10 }; an empty, absent or unreadable value opens on
 * DEFAULT_MONTH.
 */
function openingMonth(value: unknown): ShownMonth {
  const day = readDay(value);
  return day ? { year: day.getFullYear(), month: day.getMonth() } : DEFAULT_MONTH;
}

function stepMonth({ year, month }: ShownMonth, delta: number): ShownMonth {
  const index = month + delta;
  // Floor and the double remainder carry the year in both directions. January minus one gives
  // index -1: the year drops by one and the month is 11, where a bare % would leave -1. December
  // plus one gives index 12: next year, month 0.
  return { year: year + Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

function rows<T>(cells: T[]): T[][] {
  const out: T[][] = [];
  // The last row is not padded. Six blanks and 30 days make 36 cells: five full rows and one
  // holding a single day.
  for (let i = 0; i < cells.length; i += 7) out.push(cells.slice(i, i + 7));
  return out;
}

// 1 January 2024 is a Monday.
function weekdayNames(): string[] {
  // Starting on that Monday keeps the names in the same column order as monthCells. Narrow names
  // can repeat, as T does in English, so they cannot serve as keys.
  return Array.from({ length: 7 }, (_, i) => formatDate(localDay(2024, 0, 1 + i), { weekday: 'narrow' }));
}

function readClock(): number {
  return Date.now();
}

/**
 * Used on the backdrop, whose tap does the same as the labelled close button, and on the weekday
 * names, since each day button carries its full date as its label.
 */
const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export type DatePickerModalProps = {
  visible: boolean;
  /** The chosen day as YYYY-MM-DD; empty or absent when none is set. */
  value?: string | null;
  /**
   * The close button, the backdrop and the modal's own close request call it without `onSelect`,
   * so a close alone does not mean that a day was chosen.
   */
  onClose: () => void;
  /** Gets the chosen day as YYYY-MM-DD; `onClose` follows. */
  onSelect: (date: string) => void;
  /** "datepicker.dateOfBirth" unless given. */
  title?: string;
};

/**
 * A month calendar for dates of birth: Monday first, no day after today. The month shown
 * is picked from `value` once, when the picker is created, and then stays where the
 * customer left it across closing and reopening.
 */
export function DatePickerModal({ visible, value, onClose, onSelect, title }: DatePickerModalProps) {
  const [shown, setShown] = useState<ShownMonth>(() => openingMonth(value));
  // Closing does not reset this: a picker that stays mounted and is closed on the year list opens
  // on it again.
  const [choosingYear, setChoosingYear] = useState(false);
  // Read at every draw, so the disabled days and the year list follow the clock.
  const now = readClock();
  const thisYear = new Date(now).getFullYear();

  const choose = (day: number) => {
    // With January 1995 shown, pressing 7 sends "1995-01-07". The caller hears of the day before
    // the close, so it can store the day while the picker is still open.
    onSelect(toISO(localDay(shown.year, shown.month, day)));
    onClose();
  };

  // The backdrop is drawn before the card and as its sibling, so a tap on the card does not reach
  // it and close the picker.
  return (
    <NamedModal
      label={title ?? t('datepicker.dateOfBirth')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          testID="datepicker-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          {...hiddenFromReaders}
        />
        <View style={styles.card}>
          <View style={styles.header}>
            <Text variant="h6" style={styles.fill} accessibilityRole="header">
              {title ?? t('datepicker.dateOfBirth')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              hitSlop={8}
              onPress={onClose}
              style={withPressed()}
            >
              <CloseIcon size={20} color={colors.textSub} />
            </Pressable>
          </View>

          {/* Days and years are one-of-many choices: radios, so the marked one is announced as checked. */}
          {choosingYear ? (
            <ScrollView
              style={styles.years}
              contentContainerStyle={styles.yearChips}
              showsVerticalScrollIndicator={false}
            >
              {Array.from({ length: YEARS_LISTED }, (_, i) => thisYear - i).map((year) => {
                // Marks the year on show, not the year of `value`: with nothing chosen yet, 1995
                // is the marked one at first.
                const selected = year === shown.year;
                return (
                  <Pressable
                    key={year}
                    accessibilityRole="radio"
                    accessibilityLabel={String(year)}
                    aria-checked={selected}
                    onPress={() => {
                      // Only the month on show changes; nothing is reported until a day is
                      // pressed. No day is held here, so a move from a leap year needs no
                      // correction.
                      setShown({ year, month: shown.month });
                      setChoosingYear(false);
                    }}
                    style={withPressed(styles.chip, selected && styles.chipSelected)}
                  >
                    <Text variant="labelSmall" color={selected ? colors.static.black : 'textSub'}>
                      {String(year)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : (
            <>
              <View style={styles.navigation}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('datepicker.previousMonth')}
                  hitSlop={8}
                  onPress={() => setShown(stepMonth(shown, -1))}
                  style={withPressed(styles.arrow)}
                >
                  <ArrowLeftIcon size={20} color={colors.iconStrong} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setChoosingYear(true)}
                  style={withPressed(styles.fill)}
                >
                  <Text variant="labelMedium" style={styles.centredText}>
                    {formatMonthYear(localDay(shown.year, shown.month, 1))}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('datepicker.nextMonth')}
                  hitSlop={8}
                  onPress={() => setShown(stepMonth(shown, 1))}
                  style={withPressed(styles.arrow)}
                >
                  <ChevronrightIcon size={20} color={colors.iconStrong} />
                </Pressable>
              </View>

              <View style={styles.week} {...hiddenFromReaders}>
                {weekdayNames().map((name, i) => (
                  <Text
                    key={i}
                    variant="subheading2XSmall"
                    color="textSoft"
                    style={[styles.weekday, styles.centredText]}
                  >
                    {name}
                  </Text>
                ))}
              </View>

              <View>
                {rows(monthCells(shown.year, shown.month)).map((week, row) => (
                  <View key={row} style={styles.week}>
                    {week.map((day, column) => {
                      // Blanks number six at most and all fall in the first row, so the column is
                      // unique among them. The prefix keeps them apart from the day numbers used
                      // as keys in the same row.
                      if (day === null) return <View key={`blank-${column}`} style={styles.cell} />;
                      const date = localDay(shown.year, shown.month, day);
                      // A comparison of texts: `value` must be spelled exactly as toISO writes it,
                      // or no day is marked.
                      const selected = toISO(date) === value;
                      // Compares moments, not day texts: with days taken at local midnight, today
                      // is already past and stays open while tomorrow lies ahead and is disabled.
                      // The arrows can still reach later months, where every day is disabled.
                      const disabled = date.getTime() > now;
                      return (
                        <View key={day} style={styles.cell}>
                          <Pressable
                            accessibilityRole="radio"
                            accessibilityLabel={formatFullDate(date, 'long')}
                            aria-checked={selected}
                            accessibilityState={{ disabled }}
                            disabled={disabled}
                            onPress={() => choose(day)}
                            style={withPressed(styles.disc, selected && styles.discSelected)}
                          >
                            <Text
                              variant="labelSmall"
                              color={selected ? colors.static.black : disabled ? 'textDisabled' : 'textStrong'}
                            >
                              {String(day)}
                            </Text>
                          </Pressable>
                        </View>
                      );
                    })}
                  </View>
                ))}
              </View>
            </>
          )}
        </View>
      </View>
    </NamedModal>
  );
}

/**
 * A seventh of the row, shared by names and days, so columns line up and a short last row stays at
 * the start edge instead of spreading out. `as const` keeps the percentage type that a style width
 * accepts, where a plain string would not do.
 */
const CELL = `${100 / 7}%` as const;

/**
 * The 34-high disc centred in a 40-high cell leaves 3 above and below it. The cap on `years` makes
 * the hundred chips scroll inside the card rather than stretch it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[24],
    backgroundColor: colors.alpha90,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: spacing[16],
    padding: spacing[24],
    borderRadius: radius[28],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
  },
  fill: {
    flex: 1,
  },
  centredText: {
    textAlign: 'center',
  },
  navigation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
  },
  arrow: {
    padding: spacing[4],
  },
  week: {
    flexDirection: 'row',
  },
  weekday: {
    width: CELL,
  },
  cell: {
    width: CELL,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discSelected: {
    backgroundColor: colors.primary,
  },
  years: {
    maxHeight: 280,
  },
  yearChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[8],
  },
  chip: {
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.invertAlpha4,
  },
  chipSelected: {
    backgroundColor: colors.primary,
  },
});
