/*
 * Lists a period's time slots, each as a row with a From and a To dropdown, under a heading with
 * the button that adds a slot. Nothing is held here: the rows show the slot's own times, and a
 * choice goes to the controller, which replaces the slot and marks the period unsaved.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AvailabilityPeriod } from '../../../common/models/schedule/availability-period';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { Text } from '../../../components/text';
import type { ScheduleSettingsController } from '../controllers/schedule-settings-controller';
import { DropDownMenuWidget } from './drop-down-menu-widget';

interface RowProps {
  controller: ScheduleSettingsController;
  period: AvailabilityPeriod;
  /**
   * Position in the period's timeSlots, by which the controller finds the slot to change.
   */
  index: number;
  /**
   * Also decides what its dropdown offers: a held 09:15 is added to that dropdown's half-hour
   * times, while the other end's list is not affected by it.
   */
  fromValue: string;
  toValue: string;
}

/** One slot: its From and To dropdowns; a choice changes that end of the slot. */
export function DropDownRowSlot({ controller, period, index, fromValue, toValue }: RowProps) {
  const fontSize = useSize()(14, 18);
  // The side names double as the option names of changeAvailablePeriodTimeSlotTimes. Choosing
  // 09:00 under From sends { from: '09:00' }, and the missing "to" keeps the slot's end as it was.
  const sides = [
    { side: 'from', label: AppText.from, value: fromValue },
    { side: 'to', label: AppText.to, value: toValue },
  ] as const;
  return (
    <View style={styles.row} testID={`time-slot-${index}`}>
      {sides.map(({ side, label, value }) => (
        <View key={side} style={[styles.part, side === 'to' && styles.afterGap]}>
          <DropDownMenuWidget
            testID={`time-slot-${side}`}
            items={controller.timeChoices(value)}
            itemLabel={(time) => controller.timeText(time)}
            initialValue={value}
            label={label}
            fontSize={fontSize}
            onChanged={(time) =>
              controller.changeAvailablePeriodTimeSlotTimes(period, index, { [side]: time })
            }
          />
        </View>
      ))}
    </View>
  );
}

/** The period's slots under their heading and "+ Add Slot". */
export const TimeSlotWidget = observer(function TimeSlotWidget({
  controller,
  period,
}: {
  controller: ScheduleSettingsController;
  period: AvailabilityPeriod;
}) {
  // A period without a timeSlots list simply shows no rows. The index can serve as key because
  // slots are only appended or replaced in place here, never reordered.
  return (
    <View>
      <View style={styles.header}>
        <Text tk="time_slots" variant="headlineSmall" />
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.addSlot(period)}
          testID="add-slot"
          style={styles.addSlot}
        >
          <Text text={`+ ${AppText.add_slot}`} style={styles.addSlotText} />
        </Pressable>
      </View>
      {(period.timeSlots ?? []).map((slot, index) => (
        <DropDownRowSlot
          key={index}
          controller={controller}
          period={period}
          index={index}
          fromValue={slot.startTime}
          toValue={slot.endTime}
        />
      ))}
    </View>
  );
});

/**
 * The 11.1% margin is about one ninth of the row. In a row 360 wide it takes about 40, and the two
 * equal flex parts share the rest, about 160 each.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  addSlot: { paddingVertical: 8, paddingHorizontal: 8 },
  addSlotText: { color: AppColors.accent, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  // From and To take four parts of the row each, the gap between them one.
  part: { flex: 4 },
  afterGap: { marginStart: '11.1%' },
});
