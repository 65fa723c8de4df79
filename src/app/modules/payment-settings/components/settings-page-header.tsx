import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconComponent } from '../../../components/icons/svg-icon';
import { useSize } from '../../../common/theme/responsive';
import { Text } from '../../../components/text';

/** The header of the card and payout pages: a picture, a title, and an optional end part. */
export function SettingsPageHeader({
  icon: Icon,
  title,
  end,
}: {
  icon: IconComponent;
  title: string;
  end?: ReactNode;
}) {
  const size = useSize();
  return (
    <View style={styles.header}>
      <View style={[styles.chip, { padding: size(6, 8) }]}>
        <Icon size={size(30, 40)} />
      </View>
      <Text text={title} style={[styles.title, { fontSize: size(20, 26) }]} />
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  // The pictures are drawn in the app's violet: a white chip keeps them visible on the header.
  chip: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  title: { color: '#FFFFFF', fontWeight: '700', flex: 1 },
});
