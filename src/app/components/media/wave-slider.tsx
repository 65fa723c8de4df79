import { StyleSheet, View } from 'react-native';

export interface WaveSliderProps {
  /** Bar heights; random ones are appended at every build. */
  values: number[];
  /** The width given to one bar when counting how many fit. */
  barWidth: number;
  /** The width to fill. */
  width: number;
}

const randomHeight = () => 3 + Math.floor(Math.random() * 30);

/**
 * A decorative sound wave: as many bars of random height (3 to 32) as `width` / `barWidth`, new at
 * every build, so the wave moves while the player above it rebuilds. It shows no progress.
 */
export function WaveSlider({ values, barWidth, width }: WaveSliderProps) {
  const count = Math.floor(width / barWidth);
  for (let i = 0; i < count; i += 1) values.push(randomHeight());
  return (
    <View style={styles.row} testID="wave-slider">
      {values.map((height, index) => (
        <View key={index} testID="wave-bar" style={[styles.bar, { height }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bar: {
    width: 3,
    marginHorizontal: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
  },
});
