import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Router } from '../router/router';
import {
  clampDate,
  type DatePickerRequest,
  type DateTimePickerPort,
  type PickedTime,
  type TimePickerRequest,
} from './index';
import { ltrProps, ltrStyle } from '../left-to-right';
import { WheelColumn } from './wheel-column';
import { englishMonthNames } from '../../util/month-names';
import { twoDigits } from '../../util/two-digits';

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const HOURS = range(0, 23);
const MINUTES = range(0, 59);
const hourText = (hour: number) => `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;

/**
 * The pickers of the browser build and tests: wheels in a dialog (month, day and year, then hour
 * and minute for a time), in English, with "Cancel" and "Done". Only "Done" counts.
 */
export class LocalDateTimePicker implements DateTimePickerPort {
  constructor(private readonly router: () => Router) {}

  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    const { minimumDate, maximumDate } = request;
    const router = this.router();
    const chosen = await router.openDialog<Date>(
      () => (
        <WheelsDialog
          initial={clampDate(request.value, minimumDate, maximumDate)}
          withDay
          withTime={request.mode === 'datetime'}
          minimum={minimumDate}
          maximum={maximumDate}
          onDone={(date) => router.back(clampDate(date, minimumDate, maximumDate))}
          onCancel={() => router.back()}
        />
      ),
      { barrierDismissible: true },
    );
    return chosen ?? null;
  }

  async pickTime(request: TimePickerRequest): Promise<PickedTime | null> {
    const initial = new Date();
    initial.setHours(request.value.hour, request.value.minute, 0, 0);
    const router = this.router();
    const chosen = await router.openDialog<Date>(
      () => (
        <WheelsDialog
          initial={initial}
          withDay={false}
          withTime
          onDone={(date) => router.back(date)}
          onCancel={() => router.back()}
        />
      ),
      { barrierDismissible: true },
    );
    return chosen ? { hour: chosen.getHours(), minute: chosen.getMinutes() } : null;
  }
}

function WheelsDialog({
  initial,
  withDay,
  withTime,
  minimum,
  maximum,
  onDone,
  onCancel,
}: {
  initial: Date;
  withDay: boolean;
  withTime: boolean;
  minimum?: Date;
  maximum?: Date;
  onDone: (date: Date) => void;
  onCancel: () => void;
}) {
  const [value, setValue] = useState(() => new Date(initial));
  const change = (set: (date: Date) => void) =>
    setValue((now) => {
      const next = new Date(now);
      set(next);
      return next;
    });
  const low = minimum ?? new Date(value.getFullYear(), 0, 1);
  const high = maximum ?? new Date(value.getFullYear(), 11, 31);
  const years = range(low.getFullYear(), high.getFullYear());
  const days = range(1, daysIn(value.getFullYear(), value.getMonth()));
  const setDay = (year: number, month: number, day: number) =>
    change((date) => date.setFullYear(year, month, Math.min(day, daysIn(year, month))));
  return (
    <View style={styles.dialog} testID="date-time-picker">
      {withDay ? (
        <View style={[styles.wheels, ltrStyle]} {...ltrProps}>
          <WheelColumn
            flex={2}
            items={englishMonthNames}
            selected={value.getMonth()}
            onSelect={(m) => setDay(value.getFullYear(), m, value.getDate())}
            testID="wheel-month"
          />
          <WheelColumn
            items={days.map(String)}
            selected={value.getDate() - 1}
            onSelect={(d) => setDay(value.getFullYear(), value.getMonth(), d + 1)}
            testID="wheel-day"
          />
          <WheelColumn
            flex={1.4}
            items={years.map(String)}
            selected={Math.max(0, years.indexOf(value.getFullYear()))}
            onSelect={(y) => setDay(years[y]!, value.getMonth(), value.getDate())}
            testID="wheel-year"
          />
        </View>
      ) : null}
      {withTime ? (
        <View style={[styles.wheels, ltrStyle]} {...ltrProps}>
          <WheelColumn
            items={HOURS.map(hourText)}
            selected={value.getHours()}
            onSelect={(h) => change((date) => date.setHours(h))}
            testID="wheel-hour"
          />
          <WheelColumn
            items={MINUTES.map((minute) => twoDigits(minute))}
            selected={value.getMinutes()}
            onSelect={(m) => change((date) => date.setMinutes(m, 0, 0))}
            testID="wheel-minute"
          />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} testID="date-time-picker-cancel">
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(value)}
          testID="date-time-picker-done"
        >
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, minWidth: 280 },
  wheels: { flexDirection: 'row' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  cancel: { fontSize: 16, color: '#9E9E9E' },
  done: { fontSize: 16, color: '#2196F3', fontWeight: '600' },
});
