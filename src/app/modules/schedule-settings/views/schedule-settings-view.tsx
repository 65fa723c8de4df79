/*
 * Draws the schedule page by handing one controller from the router's hook to the body, which gets
 * it as a prop.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { AppColors } from '../../../common/theme/app-colors';
import { NewLocationBody } from '../components/new-location-body';
import { ScheduleSettingsController } from '../controllers/schedule-settings-controller';

/** The page of "/schedule-settings": the app bar over the schedule. */
export const ScheduleSettingsView = observer(function ScheduleSettingsView() {
  // Fetched here once, so the body works on the instance the page holds.
  const controller = useController(ScheduleSettingsController);
  return (
    <View style={styles.screen} testID="route-/schedule-settings">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <NewLocationBody controller={controller} />
    </View>
  );
});

/**
 * With flex 1 the page fills its parent, and the primary colour lies behind both the bar and the
 * body.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.primary } });
