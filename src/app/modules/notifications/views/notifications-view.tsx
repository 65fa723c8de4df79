import { StyleSheet, View } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { NotificationsBody } from '../components/notifications-body';
import { NotificationsController } from '../controllers/notifications-controller';

/** The page of "/notifications": the app bar with its settings action over the page's content. */
export function NotificationsView() {
  const controller = useController(NotificationsController);
  return (
    <View style={styles.screen} testID="route-/notifications">
      {CommonAppBar.commonAppBar()}
      <NotificationsBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
