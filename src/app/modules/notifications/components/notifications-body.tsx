import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { SoonWidget } from '../../../components/user/soon-widget';
import { Text } from '../../../components/text';
import { HeaderIcons } from '../../home/components/header-icons';
import type { NotificationsController } from '../controllers/notifications-controller';

/**
 * The notifications page's content: its header over a white panel with the coming-soon element.
 * Each showing of the page is reported once (a new render of the same showing is not).
 */
export function NotificationsBody({ controller }: { controller: NotificationsController }) {
  const size = useSize();
  useEffect(() => {
    controller.pageShown();
  }, [controller]);
  return (
    <View style={styles.body} testID="notifications-body">
      <View style={styles.header}>
        <HeaderIcons.notification size={size(25, 33)} />
        <Text
          variant="displaySmall"
          text={AppText.notifications}
          style={styles.title}
          testID="notifications-title"
        />
      </View>
      <View style={styles.panel} testID="notifications-panel">
        <SoonWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  title: { color: '#FFFFFF' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingVertical: 24,
  },
});
