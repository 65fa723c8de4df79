/*
 * Lays out one row from its props: a round counter, a title of at most two lines and an optional
 * view at the end. It keeps no state, and the caller chooses the background, so one layout serves
 * different kinds of requests.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from '../../../components/text';
import { useSize } from '../../../common/theme/responsive';

export interface RequestsProps {
  count: number;
  title: string;
  /** Drawn at the row's end. */
  trailing?: ReactNode;
  backgroundColor: ColorValue;
}

/** The feed's banner card of new or scheduled requests: the count in a circle, the title, the trailing view. */
export function Requests({ count, title, trailing, backgroundColor }: RequestsProps) {
  const size = useSize();
  // Width and height share this value and the radius is half of it, which keeps the counter round:
  // 45 gives a radius of 22.5.
  const circle = size(45, 60);
  return (
    <View style={[styles.card, { backgroundColor }]} testID="requests-card">
      <View
        style={[styles.count, { width: circle, height: circle, borderRadius: circle / 2 }]}
        testID="requests-card-count"
      >
        <Text variant="headlineSmall" style={{ fontSize: size(16, 22) }}>
          {count}
        </Text>
      </View>
      <Text style={[styles.title, { fontSize: size(16, 22) }]} numberOfLines={2}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * The title's flex of 1 takes the spare width and so pushes the trailing view to the row's end.
 */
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
  title: { flex: 1, color: '#2A1E5C', fontWeight: '600' },
});
