/*
 * Lays out the schedule screen: a header above a white panel that holds the scrolling period tiles
 * and, under them, a fixed footer button. It keeps no state of its own; the controller's periods,
 * list version and busy flag drive it through the observer, and what the user does goes back as
 * controller calls. Both buttons call savePeriods, but only the one inside the list asks for a new
 * period afterwards.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { titleCase } from '@/util/text-case';
import type { ScheduleSettingsController } from '../controllers/schedule-settings-controller';
import { PeriodWidget } from './period-widget';
import { ScheduleIcons } from './schedule-icons';

/** The schedule: the header, the periods, "Save & add another time period" and "Save Changes". */
export const NewLocationBody = observer(function NewLocationBody({
  controller,
}: {
  controller: ScheduleSettingsController;
}) {
  // The controller puts a new sorted array here on each change and the observer follows that
  // reference, so pushing into the array in place would draw nothing new.
  const periods = controller.periods;
  // Every change of the list builds every tile again from its period.
  const version = controller.listVersion;
  // A new version gives each tile a new key, so its open or closed state starts over. With three
  // saved periods only index 2 starts open; choosing a day in the first marks it unsaved, so it
  // comes back open instead of closing under the user's finger.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <ScheduleIcons.schedule size={36} />
        <Text tk="schedule_availability" variant="headlineMedium" style={styles.headerText} />
      </View>
      <View style={styles.panel}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="schedule-periods"
        >
          {periods.map((period, index) => (
            <View key={`${version}-${index}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <PeriodWidget
                controller={controller}
                period={period}
                initiallyExpanded={period.isUnsaved || index === periods.length - 1}
                onDelete={() => void controller.removePeriod(period)}
              />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            aria-disabled={controller.isLoading}
            onPress={() => {
              // aria-disabled only describes the state and does not stop presses, so the busy
              // check is made here. The new period is appended only if no store failed and no
              // period lacked slots.
              if (!controller.isLoading) void controller.savePeriods({ addNew: true });
            }}
            style={styles.addAnother}
            testID="save-add-period"
          >
            <Text tk="save_add_period" style={styles.addAnotherText} />
          </Pressable>
        </ScrollView>
        <View style={styles.footer}>
          <DefaultButton
            text={titleCase(AppText.save_changes)}
            isLoading={controller.isLoading}
            isEnabled
            color={AppColors.primary}
            textDirection={isRtl() ? 'rtl' : 'ltr'}
            onPressed={() => void controller.savePeriods()}
            testID="save-changes"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  headerText: { color: AppColors.white },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  addAnother: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  addAnotherText: { color: AppColors.primary, fontSize: 15, textAlign: 'center' },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
