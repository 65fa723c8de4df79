/*
 * Shows a month calendar in which a range of days is picked between two limits, and hands the
 * range back. The sheet wraps the calendar and closes through the shared router with whatever the
 * calendar reports. The calendar holds two pieces of state, the month on view and the days picked
 * so far: monthWeeks turns the first into rows of cells, and each tap passes through nextSelection
 * to give the second. Days are local midnights throughout, so they can be compared by their time
 * values.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { AppText } from '../common/texts/app-text';
import { translationService } from '../common/translations/translation-service';
import { router as defaultRouter } from '../../platform/router/router';
import {
  arabicMonthNames,
  arabicWeekdayInitials,
  englishMonthNames,
  englishWeekdayInitials,
} from '../../util/month-names';
import { NumberConverter } from '../../util/number-converter';
import { twoDigits } from '../../util/two-digits';
import { Path } from 'react-native-svg';
import { dateRangeOf, localDay, type DateRange } from '../common/models/filters/date-range';
import { defineIcon } from './icons/svg-icon';

const VIOLET = '#2A1E5C';

/**
 * The two arrows differ only in their path, so the stroke settings are kept in one place.
 */
const arrow = (name: string, d: string) =>
  defineIcon(name, (paint) => (
    <Path
      d={d}
      fill="none"
      stroke={paint(VIOLET)}
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ));

/** The month arrows of the calendar. */
const MonthArrows = {
  previous: arrow('PreviousMonthIcon', 'M30 10 L16 24 L30 38'),
  next: arrow('NextMonthIcon', 'M18 10 L32 24 L18 38'),
};
/**
 * Fills the circle of the first and last picked day; the paler colour after it fills the days
 * between.
 */
const TEAL = '#3CBBB1';
const SPAN = '#D8F1EF';

/** The weeks of a month, Sunday first: each a row of seven days, null outside the month. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  // Day 0 of the following month is the last day of this one: for February 2024 (month 1) it is 29
  // February, so 29. December works too, as month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  // One empty cell for each weekday before the 1st, with Sunday as 0: February 2024 begins on a
  // Thursday, so four.
  const cells: (Date | null)[] = Array.from(
    { length: new Date(year, month, 1).getDay() },
    () => null,
  );
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  // Fills the last row up to seven: 4 empty cells and 29 days make 33, so two more are added and
  // the month has 5 rows. A month that already ends on a Saturday gets none.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * Built from the local date parts, with the month counted from 1: 5 February 2024 gives
 * 2024-02-05. Going through toISOString could name the neighbouring day, as that converts to UTC.
 */
function dayKey(time: Date): string {
  return `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}

/** The first and last selected days so far: a first tap starts a range, a second one ends it. */
export function nextSelection(
  picked: { start: Date | null; end: Date | null },
  day: Date,
): { start: Date | null; end: Date | null } {
  // Nothing picked yet, or a finished range: either way the tap begins a new range.
  if (picked.start === null || picked.end !== null) return { start: day, end: null };
  // A day before the start cannot end the range, so it becomes the new start. Tapping the 10th,
  // 5th, 12th and 8th gives 10, then 5, then 5 to 12, then 8 alone.
  if (day.getTime() < picked.start.getTime()) return { start: day, end: null };
  // The same day tapped twice arrives here as well and gives a range of one day.
  return { start: picked.start, end: day };
}

export interface DateRangeCalendarProps {
  /** The first and last days that can be picked. */
  first: Date;
  /**
   * Itself still open to picking, like the first day.
   */
  last: Date;
  /** The month shown first. */
  initialMonth: Date;
  /**
   * Gets the range on "Save" and undefined on "Cancel", so a caller has to tell the two apart.
   */
  onDone: (range: DateRange | undefined) => void;
}

/** A month calendar in which a first and a last day are picked, within the given limits. */
export const DateRangeCalendar = observer(function DateRangeCalendar({
  first,
  last,
  initialMonth,
  onDone,
}: DateRangeCalendarProps) {
  // The cells are midnights, so the limits must be whole days too: a limit left at 15:00 would
  // shut out its own day at the start of the range.
  const firstDay = localDay(first);
  const lastDay = localDay(last);
  // Brings a date to the 1st of its month and holds it within the limits: with March to June
  // allowed, August opens on June and January on March. Comparing the firsts of months keeps the
  // day of the month out of it.
  const clampMonth = (time: Date) => {
    const month = new Date(time.getFullYear(), time.getMonth(), 1);
    if (month < new Date(firstDay.getFullYear(), firstDay.getMonth(), 1)) {
      return new Date(firstDay.getFullYear(), firstDay.getMonth(), 1);
    }
    if (month > new Date(lastDay.getFullYear(), lastDay.getMonth(), 1)) {
      return new Date(lastDay.getFullYear(), lastDay.getMonth(), 1);
    }
    return month;
  };
  // The function form runs on the first render only, so a later change of initialMonth does not
  // move a calendar that is already open.
  const [month, setMonth] = useState(() => clampMonth(initialMonth));
  const [picked, setPicked] = useState<{ start: Date | null; end: Date | null }>({
    start: null,
    end: null,
  });
  const arabic = translationService.languageCode === 'ar';
  // Changes the digits only; the order of the parts of a date stays the same in both languages.
  const digits = (text: string) => (arabic ? NumberConverter.toArabicDigits(text) : text);
  const monthName = (arabic ? arabicMonthNames : englishMonthNames)[month.getMonth()];
  const weekdays = arabic ? arabicWeekdayInitials : englishWeekdayInitials;
  // Counts months from year 0 so that years compare correctly: December 2023 is 24287 and January
  // 2024 is 24288. The arrow stops at the month of the first allowed day, even if that day is late
  // in it.
  const canGoBack =
    month.getFullYear() * 12 + month.getMonth() > firstDay.getFullYear() * 12 + firstDay.getMonth();
  const canGoOn =
    month.getFullYear() * 12 + month.getMonth() < lastDay.getFullYear() * 12 + lastDay.getMonth();
  // Date carries over the year by itself: month 11 plus 1 becomes January of the next year, and 0
  // minus 1 December of the one before. Using day 1 avoids skipping a short month, as 31 January
  // plus one month would.
  const shift = (months: number) =>
    setMonth(new Date(month.getFullYear(), month.getMonth() + months, 1));
  // Month, day, year, without padding: 5 February 2024 reads 2/5/2024. A dash stands in until a
  // day is picked.
  const shown = (time: Date | null) =>
    time === null ? '—' : digits(`${time.getMonth() + 1}/${time.getDate()}/${time.getFullYear()}`);

  return (
    <View style={styles.body} testID="date-range-sheet">
      <Text variant="headlineMedium">{AppText.date_range}</Text>
      <View style={styles.ends}>
        <Text style={styles.end} testID="date-range-from">
          {`${AppText.from}: ${shown(picked.start)}`}
        </Text>
        <Text style={styles.end} testID="date-range-to">
          {`${AppText.to}: ${shown(picked.end ?? picked.start)}`}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="previous month"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => shift(-1)}
          style={[styles.arrow, !canGoBack && styles.off]}
          testID="calendar-previous"
        >
          {arabic ? <MonthArrows.next size={22} /> : <MonthArrows.previous size={22} />}
        </Pressable>
        <Text style={styles.month} testID="calendar-month">
          {`${monthName} ${digits(String(month.getFullYear()))}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="next month"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => shift(1)}
          style={[styles.arrow, !canGoOn && styles.off]}
          testID="calendar-next"
        >
          {arabic ? <MonthArrows.previous size={22} /> : <MonthArrows.next size={22} />}
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((name, index) => (
          <Text key={index} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(month.getFullYear(), month.getMonth()).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // Still takes up its seventh of the row, so the days after it stay under their
            // weekday.
            if (day === null) return <View key={column} style={styles.cell} />;
            const time = day.getTime();
            // Both limits are included, so the first and last allowed days can be tapped.
            const enabled = time >= firstDay.getTime() && time <= lastDay.getTime();
            const start = picked.start?.getTime();
            // Until a second day is tapped the end falls back to the start, so a single day is
            // marked and no span is drawn.
            const end = (picked.end ?? picked.start)?.getTime();
            const isEnd = time === start || time === end;
            // Strictly between the ends, which have a look of their own. The undefined checks
            // cover the time before the first tap.
            const inSpan = start !== undefined && end !== undefined && time > start && time < end;
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={dayKey(day)}
                accessibilityState={{ disabled: !enabled, selected: isEnd }}
                disabled={!enabled}
                onPress={() => setPicked((now) => nextSelection(now, day))}
                style={[styles.cell, inSpan && styles.span, isEnd && styles.picked]}
                testID={`calendar-day-${dayKey(day)}`}
              >
                <Text style={[styles.day, !enabled && styles.dayOff, isEnd && styles.dayPicked]}>
                  {digits(String(day.getDate()))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(undefined)}
          style={styles.action}
          testID="calendar-cancel"
        >
          <Text style={styles.cancel}>{AppText.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: picked.start === null }}
          disabled={picked.start === null}
          onPress={() => {
            // The button is disabled without a start, so this check mainly narrows the type. With
            // one day tapped, the start serves as the end too and a range of that single day is
            // saved.
            if (picked.start !== null)
              onDone(dateRangeOf(picked.start, picked.end ?? picked.start));
          }}
          style={[styles.action, styles.save, picked.start === null && styles.off]}
          testID="calendar-save"
        >
          <Text style={styles.saveText}>{AppText.save}</Text>
        </Pressable>
      </View>
    </View>
  );
});

export interface DateRangeSheetProps {
  /** The first and last days that can be picked. */
  first: Date;
  last: Date;
  /** The month shown first. */
  now: Date;
}

/** The range picker's sheet: it closes with the chosen range, or with none on "Cancel". */
export function DateRangeSheet({ first, last, now }: DateRangeSheetProps) {
  // The range goes back as the result of the top entry of the shared router, so the sheet has to
  // be opened on that router for its opener to receive it.
  return (
    <DateRangeCalendar
      first={first}
      last={last}
      initialMonth={now}
      onDone={(range) => defaultRouter.back(range)}
    />
  );
}

/**
 * Cells share a row equally through flex, and the weekday initials use the same cell style, which
 * keeps them in line with the day columns. The height limit stops cells from growing with the
 * width on wide screens.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 6 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  end: { fontSize: 15, color: VIOLET },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  month: { fontSize: 17, fontWeight: '600', color: VIOLET },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, maxHeight: 48, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', color: '#7E7E7E', fontSize: 13, textAlignVertical: 'center' },
  span: { backgroundColor: SPAN },
  picked: { backgroundColor: TEAL, borderRadius: 24 },
  day: { fontSize: 15, color: VIOLET },
  dayOff: { color: '#C4CBCA' },
  dayPicked: { color: '#FFFFFF', fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, paddingTop: 10 },
  action: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24 },
  cancel: { fontSize: 16, color: '#F2022B' },
  save: { backgroundColor: VIOLET },
  saveText: { fontSize: 16, color: '#FFFFFF' },
});
