/*
 * Draws the settings page around the controller found for the route. The page reads no controller
 * state itself, so it needs no observer wrapper; the body receives the controller and works from
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { HomeSettingsBody } from '../components/home-settings-body';
import { SettingsController } from '../controllers/settings-controller';

/** The page of "/settings". */
export function SettingsView() {
  const controller = useController(SettingsController);
  return (
    <View style={styles.screen} testID="route-/settings">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <HomeSettingsBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
