import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Router } from '../router/router';
import {
  clampDate,
  type DatePickerRequest,
  type DateTimePickerPort,
  type PickedTime,
  type TimePickerRequest,
} from './index';

type Sdk = typeof import('@react-native-community/datetimepicker');

/** The SDK loads with the first picker, so it is not evaluated at start. */
const loadSdk = (): Promise<Sdk> => import('@react-native-community/datetimepicker');

const LOCALE = 'en_US';

/**
 * The system pickers: on Android the platform's dialogs (a calendar, then the dial for a time of
 * day); on iOS the wheels in a dialog with "Cancel" and "Done".
 */
export class NativeDateTimePicker implements DateTimePickerPort {
  constructor(
    private readonly router: () => Router,
    private readonly sdk: () => Promise<Sdk> = loadSdk,
  ) {}

  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    const sdk = await this.sdk();
    const { value, minimumDate, maximumDate } = request;
    if (Platform.OS === 'android') {
      const day = await this.androidDialog(sdk, { value, mode: 'date', minimumDate, maximumDate });
      if (!day) return null;
      if (request.mode === 'date') return clampDate(day, minimumDate, maximumDate);
      const time = await this.androidDialog(sdk, { value, mode: 'time' });
      if (!time) return null;
      const moment = new Date(day);
      moment.setHours(time.getHours(), time.getMinutes(), 0, 0);
      return clampDate(moment, minimumDate, maximumDate);
    }
    const chosen = await this.iosDialog(sdk, request.mode, value, minimumDate, maximumDate);
    return chosen ? clampDate(chosen, minimumDate, maximumDate) : null;
  }

  async pickTime(request: TimePickerRequest): Promise<PickedTime | null> {
    const sdk = await this.sdk();
    const value = new Date();
    value.setHours(request.value.hour, request.value.minute, 0, 0);
    const chosen =
      Platform.OS === 'android'
        ? await this.androidDialog(sdk, { value, mode: 'time' })
        : await this.iosDialog(sdk, 'time', value);
    return chosen ? { hour: chosen.getHours(), minute: chosen.getMinutes() } : null;
  }

  private androidDialog(
    sdk: Sdk,
    options: { value: Date; mode: 'date' | 'time'; minimumDate?: Date; maximumDate?: Date },
  ): Promise<Date | null> {
    return new Promise((resolve) => {
      sdk.DateTimePickerAndroid.open({
        ...options,
        is24Hour: false,
        display: options.mode === 'time' ? 'clock' : 'calendar',
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  }

  private async iosDialog(
    sdk: Sdk,
    mode: 'date' | 'datetime' | 'time',
    value: Date,
    minimumDate?: Date,
    maximumDate?: Date,
  ): Promise<Date | null> {
    const Picker = sdk.default;
    const router = this.router();
    const chosen = await router.openDialog<Date>(
      () => (
        <IosPickerDialog
          initial={value}
          onDone={(date) => router.back(date)}
          onCancel={() => router.back()}
          render={(current, onChange) => (
            <Picker
              value={current}
              mode={mode}
              display="spinner"
              locale={LOCALE}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              onChange={(_event, date) => date && onChange(date)}
            />
          )}
        />
      ),
      { barrierDismissible: true },
    );
    return chosen ?? null;
  }
}

function IosPickerDialog({
  initial,
  onDone,
  onCancel,
  render,
}: {
  initial: Date;
  onDone: (date: Date) => void;
  onCancel: () => void;
  render: (current: Date, onChange: (date: Date) => void) => React.ReactNode;
}) {
  const [current, setCurrent] = useState(initial);
  return (
    <View style={styles.dialog}>
      {render(current, setCurrent)}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone(current)}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  cancel: { fontSize: 16, color: '#9E9E9E' },
  done: { fontSize: 16, color: '#2196F3', fontWeight: '600' },
});
