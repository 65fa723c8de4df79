import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AppColors } from '../../../common/theme/app-colors';
import { englishMonthNames } from '@/util/month-names';
import { ltrProps, ltrStyle } from '@/platform/left-to-right';
import { WheelColumn } from '@/platform/date-time-picker/wheel-column';

/** The month names the picker shows: the toolkit's own texts are English in every language. */
export const MONTH_NAMES = englishMonthNames;

interface Day {
  year: number;
  month: number;
  day: number;
}

const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const order = (a: Day) => a.year * 10000 + a.month * 100 + a.day;

/** The day brought within the bounds, its day of the month within its month. */
export function clampDay(value: Day, minimum: Day, maximum: Day): Day {
  const day = Math.min(value.day, daysIn(value.year, value.month));
  const fitted = { ...value, day };
  if (order(fitted) < order(minimum)) return { ...minimum };
  if (order(fitted) > order(maximum)) return { ...maximum };
  return fitted;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);

export interface WheelDatePickerProps {
  initial: Date;
  minimum: Date;
  maximum: Date;
  /** The chosen day at midnight, local time. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Month, day and year wheels between two dates. Turning a wheel changes nothing outside; "Done"
 * hands over the chosen day.
 */
export function WheelDatePicker({
  initial,
  minimum,
  maximum,
  onConfirm,
  onCancel,
}: WheelDatePickerProps) {
  const low = dayOf(minimum);
  const high = dayOf(maximum);
  const [value, setValue] = useState(() => clampDay(dayOf(initial), low, high));
  const change = (next: Partial<Day>) =>
    setValue((now) => clampDay({ ...now, ...next }, low, high));

  const years = range(low.year, high.year);
  const firstMonth = value.year === low.year ? low.month : 0;
  const lastMonth = value.year === high.year ? high.month : 11;
  const months = range(firstMonth, lastMonth);
  const inLowMonth = value.year === low.year && value.month === low.month;
  const inHighMonth = value.year === high.year && value.month === high.month;
  const days = range(
    inLowMonth ? low.day : 1,
    inHighMonth ? high.day : daysIn(value.year, value.month),
  );

  return (
    // The wheels keep their order from the left in both languages.
    <View style={[styles.picker, ltrStyle]} {...ltrProps} testID="date-picker">
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} testID="date-picker-cancel">
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm(new Date(value.year, value.month, value.day))}
          testID="date-picker-done"
        >
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelColumn
          flex={2}
          items={months.map((m) => MONTH_NAMES[m])}
          selected={months.indexOf(value.month)}
          onSelect={(index) => change({ month: months[index] })}
          testID="wheel-month"
        />
        <WheelColumn
          items={days.map(String)}
          selected={days.indexOf(value.day)}
          onSelect={(index) => change({ day: days[index] })}
          testID="wheel-day"
        />
        <WheelColumn
          flex={1.4}
          items={years.map(String)}
          selected={years.indexOf(value.year)}
          onSelect={(index) => change({ year: years[index] })}
          testID="wheel-year"
        />
      </View>
    </View>
  );
}

/**
 * Opens the wheel picker as a sheet at `initial`; settles with the confirmed day, or nothing when
 * it is cancelled or tapped away.
 */
export function showWheelDatePicker(
  options: { initial: Date; minimum: Date; maximum: Date },
  router: Router = defaultRouter,
): Promise<Date | undefined> {
  return router.openSheet<Date>(
    () => (
      <WheelDatePicker
        {...options}
        onConfirm={(date) => router.back(date)}
        onCancel={() => router.back()}
      />
    ),
    { isDraggable: false, isDismissible: true },
  );
}

const styles = StyleSheet.create({
  picker: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#9E9E9E' },
  done: { fontSize: 16, color: AppColors.schemePrimary, fontWeight: '600' },
  wheels: { flexDirection: 'row' },
});
