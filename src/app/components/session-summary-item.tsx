import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from './text';

export interface SessionSummaryItemProps {
  icon: ReactNode;
  title: string;
  value: string;
  backgroundColor: ColorValue;
  /** Raised with a shadow. */
  highlighted: boolean;
  titleColor: ColorValue;
  valueColor: ColorValue;
  testID?: string;
}

/** One tile of a session's summary: icon above title above value. */
export function SessionSummaryItem({
  icon,
  title,
  value,
  backgroundColor,
  highlighted,
  titleColor,
  valueColor,
  testID,
}: SessionSummaryItemProps) {
  return (
    <View style={[styles.tile, { backgroundColor }, highlighted && styles.raised]} testID={testID}>
      {icon}
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      <Text style={[styles.value, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 16,
  },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 12, textAlign: 'center' },
  value: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
