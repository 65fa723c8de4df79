import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;
const SETTLE_MS = 150;

export interface WheelColumnProps {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  flex?: number;
  testID: string;
}

/**
 * One wheel of a picker: the items scroll past a band in the middle, and the one that comes to rest
 * there (or is tapped) is chosen.
 */
export function WheelColumn({ items, selected, onSelect, flex = 1, testID }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(-1);
  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selected, onSelect, count: items.length });
  latest.current = { selected, onSelect, count: items.length };

  const scrollToSelected = (animated: boolean) => {
    const target = latest.current.selected * WHEEL_ITEM_HEIGHT;
    if (Math.abs(offset.current - target) < 1) return;
    offset.current = target;
    scroller.current?.scrollTo({ y: target, animated });
  };

  useEffect(() => {
    scrollToSelected(false);
  }, [selected, items.length]);

  useEffect(
    () => () => {
      if (settling.current) clearTimeout(settling.current);
    },
    [],
  );

  const settle = () => {
    if (settling.current) clearTimeout(settling.current);
    settling.current = null;
    const { count, selected: current, onSelect: choose } = latest.current;
    const index = Math.min(Math.max(Math.round(offset.current / WHEEL_ITEM_HEIGHT), 0), count - 1);
    if (index !== current) choose(index);
    else {
      offset.current = -1;
      scrollToSelected(true);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (settling.current) clearTimeout(settling.current);
    settling.current = setTimeout(settle, SETTLE_MS);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    settle();
  };

  const padding = ((VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;
  return (
    <View style={[styles.column, { flex }]}>
      <View pointerEvents="none" style={[styles.band, { top: padding }]} />
      <ScrollView
        ref={scroller}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        onLayout={() => {
          offset.current = -1;
          scrollToSelected(false);
        }}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selected }}
            onPress={() => onSelect(index)}
            style={styles.item}
            testID={`${testID}-${item}`}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, index === selected ? styles.selected : styles.other]}
            >
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: WHEEL_ITEM_HEIGHT * VISIBLE_ITEMS },
  band: {
    position: 'absolute',
    start: 4,
    end: 4,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#D8D8D8',
  },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
  selected: { color: '#000000', fontWeight: '600' },
  other: { color: '#9E9E9E' },
});
