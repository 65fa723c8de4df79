/*
 * Lets the user choose when a request takes place and hands the resulting moment to the composer.
 * The general variant works with a single date and time, which is valid from the start. The
 * private variant joins two choices: the day held here, and a start time picked inside one of the
 * composer's slots. The composer owns the slot list and the chosen slot, while this component owns
 * the date and the picked time, so each refusal has to clear both sides. A chip press runs through
 * the dial, the hour check and composer.pickTime before the time is kept.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import { WidgetIcons } from '../../../components/widget-icons';
import { adapters } from '@/platform/adapters';
import type { DateTimePickerPort } from '@/platform/date-time-picker';
import { router } from '@/platform/router/router';
import type { ScheduleSheetProps } from '../controllers/request-composer-sheets';
import { TimeOfDayText, type TimeOfDay } from '../controllers/time-of-day';

/**
 * 2,592,000 seconds are 30 days of 86,400 seconds. This is elapsed time, so the local hour of the
 * upper limit can shift by one across a clock change.
 */
const THIRTY_DAYS_MS = 2_592_000 * 1000;
const TEAL = '#3CBBB1';
const INK = '#0A0F0D';

/** The pickers' limits: from the start of the current hour to 30 days after now. */
export function scheduleLimits(now: Date): { minimum: Date; maximum: Date } {
  // Copied because setMinutes changes the date in place, and the upper limit still needs the
  // unrounded now. For 10:37 the limits are 10:00 today and 10:37 thirty days on.
  const minimum = new Date(now);
  minimum.setMinutes(0, 0, 0);
  return { minimum, maximum: new Date(now.getTime() + THIRTY_DAYS_MS) };
}

/** Whether a dial choice lies in the slot's hours, both ends included; minutes do not count. */
export function isTimeInRange(
  time: TimeOfDay,
  slot: { start: TimeOfDay; end: TimeOfDay },
): boolean {
  // For a slot from 9:00 to 10:00 this lets 10:45 through and stops 11:00. Whether the request's
  // length fits is left to composer.pickTime.
  return time.hour >= slot.start.hour && time.hour <= slot.end.hour;
}

/** The moment of the chosen day at the picked time, local time, seconds zero. */
export function scheduledMoment(day: Date, time: TimeOfDay): Date {
  // Any time of day already in the date is dropped: 26 December 10:37 with 9:15 gives 26 December
  // 9:15. Passing the result in again with the same time gives the same moment.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** "Saturday, December 26" (private) or "12/26/2026 10:37 AM" (general), in English. */
export function scheduleDateText(date: Date, isPrivate: boolean): string {
  // The private text leaves out the time because that is picked separately and has its own line
  // below the slots.
  if (isPrivate) {
    return new Intl.DateTimeFormat('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    }).format(date);
  }
  const day = new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
  // The time goes through TimeOfDayText, like the picked time, so both read alike, for example
  // "6:05 PM".
  return `${day} ${TimeOfDayText.format({ hour: date.getHours(), minute: date.getMinutes() })}`;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * When a request should take place: a free date and time (general), or a free slot of the chosen
 * streamer and a start inside it (private). Loading slots, checking times and sending belong to
 * the composer.
 */
export const ScheduleRequestBottomSheet = observer(function ScheduleRequestBottomSheet({
  composer,
  title,
  placeName,
  requestID,
  instantRequestID,
  schedulePrivateRequest,
  withCancelInstantRequest,
  picker = adapters.dateTimePicker,
}: ScheduleSheetProps & { picker?: DateTimePickerPort }) {
  const { height } = useWindowDimensions();
  // The function form takes the time once, at the first render. In the general variant this moment
  // is also what gets sent if the user never opens the picker.
  const [chosenDate, setChosenDate] = useState(() => new Date());
  // Null means that no start is accepted at present.
  const [pickedTime, setPickedTime] = useState<TimeOfDay | null>(null);
  const isPrivate = schedulePrivateRequest;

  // Adding chosenDate to the dependencies would load twice for a confirmed date, and once more
  // when schedule() stores the final moment.
  useEffect(() => {
    if (isPrivate) void composer.getSlots(chosenDate);
    // Only once, as the sheet opens; a confirmed date loads its own slots.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickDate = async () => {
    // Worked out at each press, so a sheet left open past the full hour offers the new hour as its
    // lower limit.
    const { minimum, maximum } = scheduleLimits(new Date());
    const chosen = await picker.pickDate({
      mode: isPrivate ? 'date' : 'datetime',
      value: chosenDate,
      minimumDate: minimum,
      maximumDate: maximum,
    });
    // A cancelled picker leaves the date, the slots and the chosen slot as they were.
    if (!chosen) return;
    setChosenDate(chosen);
    // Takes the new date directly, because chosenDate in this closure still holds the old one
    // until the next render.
    if (isPrivate) void composer.getSlots(chosen);
  };

  const pickSlot = async (slot: string) => {
    // Cleared before the dial opens, so the time of an earlier slot isn't shown, or sent, while a
    // new one is being chosen.
    setPickedTime(null);
    // The slots reach the sheet as text, so the hours are read back from the chip's label. A label
    // that can't be read drops the choice without opening the dial.
    const range = TimeOfDayText.readSlot(slot);
    if (!range) {
      composer.clearChosenSlot();
      return;
    }
    let time = await picker.pickTime({ value: range.start });
    // A time outside the hours is turned into null, so it takes the same path as a cancelled dial
    // from here on.
    if (time && !isTimeInRange(time, range)) {
      composer.logger.info('Unavailable selection');
      time = null;
    }
    // The choice as the "jm" text shows it, read back.
    const start = time ? TimeOfDayText.parse(TimeOfDayText.format(time)) : null;
    // Called for a null start too; the time is kept only if the composer accepts and there is a
    // start.
    const accepted = composer.pickTime(start, slot);
    if (accepted && start) {
      setPickedTime(start);
    } else {
      // A second press on a slot that ends in a cancel or a refusal also loses the earlier
      // accepted choice, so slot and time are dropped together.
      setPickedTime(null);
      composer.clearChosenSlot();
    }
  };

  const schedule = () => {
    if (isPrivate) {
      // The button is already disabled without a time; this check also narrows the type for
      // scheduledMoment.
      if (!pickedTime) return;
      const moment = scheduledMoment(chosenDate, pickedTime);
      setChosenDate(moment);
      // Sends the computed moment rather than chosenDate, which changes only with the next render.
      void composer.schedulePrivateRequest(moment);
    } else {
      void composer.scheduleRequest(
        chosenDate,
        instantRequestID,
        requestID,
        withCancelInstantRequest,
      );
    }
  };

  // Both parts are needed because they can come apart: after a new date the slot is empty while
  // the picked time may remain.
  const canSchedule = !isPrivate || (composer.chosenSlot !== '' && pickedTime !== null);

  return (
    <View style={styles.column} testID="schedule-request-sheet">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{placeName}</Text>
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>
          {isPrivate ? AppText.select_date : AppText.chose_schedule_request}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPrivate ? AppText.select_date : AppText.chose_schedule_request}
          onPress={() => void pickDate()}
          style={styles.fieldRow}
          testID="schedule-date-field"
        >
          <Text style={styles.fieldText}>{scheduleDateText(chosenDate, isPrivate)}</Text>
          <View style={styles.cap}>
            <WidgetIcons.calendar size={20} />
          </View>
        </Pressable>
      </View>
      {isPrivate ? (
        <View style={styles.slots}>
          <Text style={styles.heading}>{AppText.available_time_slots}</Text>
          {composer.isSlotsLoading ? (
            <ActivityIndicator testID="slots-loading" />
          ) : composer.slots.length > 0 ? (
            <ScrollView
              horizontal
              persistentScrollbar
              style={{ height: height * 0.06 }}
              contentContainerStyle={styles.chips}
            >
              {composer.slots.map((slot) => {
                // The label is both the identity of a slot and its React key, so the labels in the
                // list need to be distinct.
                const chosen = slot === composer.chosenSlot;
                return (
                  <Pressable
                    key={slot}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => void pickSlot(slot)}
                    style={[styles.chip, chosen ? styles.chipChosen : styles.chipClear]}
                  >
                    <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : INK }]}>
                      {slot}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : (
            <Text style={styles.noSlots}>{AppText.no_slots_available}</Text>
          )}
        </View>
      ) : null}
      {pickedTime ? (
        <Text style={styles.picked} testID="picked-time">
          {`${capitalised(AppText.at)}: ${TimeOfDayText.format(pickedTime)}`}
        </Text>
      ) : null}
      <DefaultButton
        text={AppText.schedule_request}
        isLoading={composer.isRequestsBusy}
        isEnabled={canSchedule}
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={schedule}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.back}
        onPress={() => {
          // Without the check, a further press once no sheet is open could leave the page
          // underneath.
          if (router.isBottomSheetOpen) router.back();
        }}
      >
        <Text style={styles.backText}>{AppText.back}</Text>
      </Pressable>
    </View>
  );
});

export default ScheduleRequestBottomSheet;

/**
 * The field row clips its contents because the calendar cap stretches to its full height with its
 * own background, and its square corners would cover the rounded border.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12, gap: 12 },
  title: { color: '#2A1E5C', fontWeight: '700', fontSize: 18 },
  subtitle: { color: '#777777', fontSize: 14 },
  field: { gap: 4 },
  fieldLabel: { color: '#777777', fontSize: 12, marginStart: 16 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C4CBCA',
    borderRadius: 30,
    overflow: 'hidden',
  },
  fieldText: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, color: INK },
  cap: {
    backgroundColor: '#E5E7E7',
    paddingHorizontal: 14,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  slots: { gap: 8 },
  heading: { color: '#2A1E5C', fontWeight: '600', fontSize: 16 },
  chips: { gap: 8, alignItems: 'center' },
  chip: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  chipChosen: { backgroundColor: TEAL },
  chipClear: { borderWidth: 1, borderColor: INK },
  chipText: { fontSize: 20 },
  noSlots: { color: '#7E7E7E' },
  picked: { textAlign: 'center', color: '#2A1E5C', fontSize: 16 },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C', fontSize: 16 },
});
