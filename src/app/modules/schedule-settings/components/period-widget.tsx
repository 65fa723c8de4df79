/*
 * Shows one availability period as a tile that opens and closes, with day chips and time slots
 * inside. Only the open state lives here; days, slots and the unsaved mark belong to the period,
 * and changes to them go through the controller. A pressed chip reaches setAvailablePeriodDays,
 * which replaces the controller's list, and the parent then builds the tile again from the changed
 * period.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AvailabilityPeriod } from '../../../common/models/schedule/availability-period';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { Text } from '../../../components/text';
import type { ScheduleSettingsController } from '../controllers/schedule-settings-controller';
import { ScheduleIcons } from './schedule-icons';
import { TimeSlotWidget } from './time-slot-widget';

/** The seven day chips; a chosen day shows active. */
export function ChooseDayWidget({
  days,
  chosen,
  onPressed,
}: {
  /**
   * The position of a name is its day number: pressing "Wed" at index 3 reports 3. Names are also
   * the keys, so they must be unique.
   */
  days: readonly string[];
  /**
   * Day numbers in the order they were chosen. Only membership counts for the chips, so [3, 1] and
   * [1, 3] look the same.
   */
  chosen: readonly number[];
  onPressed: (day: number) => void;
}) {
  return (
    <View>
      <Text tk="choose_days_subtitle" style={styles.subtitle} />
      <View style={styles.chips}>
        {days.map((name, day) => {
          const active = chosen.includes(day);
          return (
            <Pressable
              key={name}
              accessibilityRole="checkbox"
              aria-checked={active}
              onPress={() => onPressed(day)}
              style={[styles.chip, active && styles.chipActive]}
              testID={`day-chip-${name}`}
            >
              <Text text={name} style={[styles.chipText, active && styles.chipTextActive]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface PeriodWidgetProps {
  controller: ScheduleSettingsController;
  period: AvailabilityPeriod;
  /**
   * Read once, when the tile mounts; a later value has no effect unless the tile gets a new key.
   */
  initiallyExpanded: boolean;
  onDelete: () => void;
}

/** One period as an expansion tile: its number, days, and when open its days and slots. */
export const PeriodWidget = observer(function PeriodWidget({
  controller,
  period,
  initiallyExpanded,
  onDelete,
}: PeriodWidgetProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Empty when no day is chosen, and the line under the title is then left out.
  const days = controller.daysText(period);
  // schedulePeriod counts from 0 and the screen from 1, so period 0 is titled with 1. The star
  // marks changes not yet stored.
  const title = `${AppText.period(period.schedulePeriod + 1)}${period.isUnsaved ? '*' : ''}`;
  // The delete button sits inside the pressable header. The innermost pressable takes the touch,
  // so deleting does not also open or close the tile.
  return (
    <View testID={`period-${period.schedulePeriod + 1}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded(!expanded)}
        style={styles.tile}
        testID="period-header"
      >
        <View style={styles.titles}>
          <Text text={title} variant="headlineSmall" testID="period-title" />
          {days === '' ? null : (
            <Text text={days} variant="titleSmall" style={styles.days} testID="period-days" />
          )}
        </View>
        <ScheduleIcons.edit size={22} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="delete"
          onPress={onDelete}
          hitSlop={8}
          style={styles.delete}
          testID="period-delete"
        >
          <ScheduleIcons.delete size={24} />
        </Pressable>
      </Pressable>
      {expanded ? (
        <View style={styles.content}>
          <ChooseDayWidget
            days={controller.days}
            chosen={period.dayOfWeek}
            onPressed={(day) => controller.setAvailablePeriodDays(period, day)}
          />
          <TimeSlotWidget controller={controller} period={period} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  titles: { flex: 1 },
  days: { color: 'grey', marginTop: 2 },
  delete: { padding: 2 },
  content: { paddingBottom: 16 },
  subtitle: { fontSize: 13, color: AppColors.subtitleGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipActive: { backgroundColor: AppColors.accent },
  chipText: { color: AppColors.accent, fontSize: 14 },
  chipTextActive: { color: AppColors.white },
});
