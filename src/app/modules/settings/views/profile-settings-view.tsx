/*
 * Draws the profile settings page: the app bar without its settings button, and the form body over
 * the route's controller. The page observes isSaving itself and passes it down as a prop, so a
 * change redraws the page and reaches the body as a new value.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { ProfileSettingsBody } from '../components/profile-settings-body';
import { ProfileSettingsController } from '../controllers/profile-settings-controller';

/** The page of "/profile-settings". */
export const ProfileSettingsView = observer(function ProfileSettingsView() {
  const controller = useController(ProfileSettingsController);
  return (
    <View style={styles.screen} testID="route-/profile-settings">
      {CommonAppBar.commonAppBar({ withSettings: false })}
      <ProfileSettingsBody controller={controller} isSaving={controller.isSaving} />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
