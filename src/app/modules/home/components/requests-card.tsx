import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from '../../../components/text';
import { useIsTablet } from '../../../common/theme/responsive';

export interface RequestsProps {
  count: number;
  title: string;
  /** Drawn at the row's end. */
  trailing?: ReactNode;
  backgroundColor: ColorValue;
}

/** The feed's banner card of new or scheduled requests: the count in a circle, the title, the trailing view. */
export function Requests({ count, title, trailing, backgroundColor }: RequestsProps) {
  const isTablet = useIsTablet();
  const circle = isTablet ? 60 : 45;
  return (
    <View style={[styles.card, { backgroundColor }]} testID="requests-card">
      <View
        style={[styles.count, { width: circle, height: circle, borderRadius: circle / 2 }]}
        testID="requests-card-count"
      >
        <Text style={[styles.countText, { fontSize: isTablet ? 22 : 16 }]}>{count}</Text>
      </View>
      <Text style={[styles.title, { fontSize: isTablet ? 22 : 16 }]} numberOfLines={2}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 35,
  },
  count: {
    backgroundColor: 'rgba(42, 30, 92, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#2A1E5C', fontWeight: '700' },
  title: { flex: 1, color: '#2A1E5C', fontWeight: '600' },
});
