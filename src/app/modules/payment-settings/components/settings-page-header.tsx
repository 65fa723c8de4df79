import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconComponent } from '../../../components/icons/svg-icon';
import { useIsTablet } from '../../../common/theme/responsive';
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
  const isTablet = useIsTablet();
  return (
    <View style={styles.header}>
      <View style={[styles.chip, { padding: isTablet ? 8 : 6 }]}>
        <Icon size={isTablet ? 40 : 30} />
      </View>
      <Text text={title} style={[styles.title, { fontSize: isTablet ? 26 : 20 }]} />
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
