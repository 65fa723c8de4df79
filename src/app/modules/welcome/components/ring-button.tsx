/*
 * Draws a round button with a progress ring about it, both centred in one square box. The sizes
 * are derived from the button's diameter, and the ring's visible part from a value that is limited
 * to 0 to 1 first.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export const ACCENT_ORANGE = '#DD9144';

export interface RingButtonProps {
  /** From 0 to 1: how much of the ring is drawn, clockwise from the top. */
  value: number;
  /** The button's diameter; the ring lies around it. */
  size: number;
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

const STROKE = 3;
const GAP = 6;

/** A round button in the accent colour inside a progress ring of the same colour. */
export function RingButton({ value, size, label, onPress, children, testID }: RingButtonProps) {
  // A button of 64 gives a box of 64 + 2 * 9 = 82 and a radius of 39.5; half the stroke is taken
  // off so that the ring's outer edge stays inside the box.
  const outer = size + 2 * (GAP + STROKE);
  const radius = (outer - STROKE) / 2;
  // One dash as long as the circle is shifted back by the part not shown: at a third, about 248
  // long and shifted by 165, some 83 stay visible. A circle's outline starts at the right, hence
  // the turn by -90 degrees.
  const length = 2 * Math.PI * radius;
  const shown = Math.min(Math.max(value, 0), 1);
  return (
    <View
      style={{ width: outer, height: outer }}
      testID={testID ? `${testID}-ring` : undefined}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Svg width={outer} height={outer} style={StyleSheet.absoluteFill}>
        <Circle
          cx={outer / 2}
          cy={outer / 2}
          r={radius}
          stroke={ACCENT_ORANGE}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - shown)}
          transform={`rotate(-90 ${outer / 2} ${outer / 2})`}
        />
      </Svg>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
        style={[
          styles.button,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            top: GAP + STROKE,
            start: GAP + STROKE,
          },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    backgroundColor: ACCENT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
