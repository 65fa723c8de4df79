/*
 * Draws two small flags as SVG shapes in a shared rounded frame. Later shapes cover earlier ones,
 * so the order of the elements matters.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Both flags derive their shapes from these two sizes, and the view box equals the drawn size, so
 * one SVG unit is one layout point.
 */
const WIDTH = 50;
const HEIGHT = 30;

/** The flag of the United States, simplified: stripes and the blue canton. */
export function UnitedStatesFlag() {
  // About 2.31 points. The seven red stripes start at 0, 4.62, 9.23 and so on to 27.69, where the
  // last ends at 30; the white ones are the ground showing between them. The canton, 20 wide and
  // seven stripes or 16.15 high, is drawn last to cover the stripes.
  const stripe = HEIGHT / 13;
  return (
    <View style={styles.frame} testID="flag-us">
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Rect width={WIDTH} height={HEIGHT} fill="#FFFFFF" />
        {Array.from({ length: 7 }, (_, i) => (
          <Rect key={i} y={i * 2 * stripe} width={WIDTH} height={stripe} fill="#B22234" />
        ))}
        <Rect width={WIDTH * 0.4} height={stripe * 7} fill="#3C3B6E" />
      </Svg>
    </View>
  );
}

/** The flag of Egypt, simplified: red, white and black bands with a golden mark. */
export function EgyptFlag() {
  // Each band is 10 high. The circle, centred at 25, 15 with radius 3, reaches from 12 to 18 and
  // stays inside the white band, and the line runs under it from 22 to 28.
  const band = HEIGHT / 3;
  return (
    <View style={styles.frame} testID="flag-eg">
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Rect width={WIDTH} height={band} fill="#CE1126" />
        <Rect y={band} width={WIDTH} height={band} fill="#FFFFFF" />
        <Rect y={band * 2} width={WIDTH} height={band} fill="#000000" />
        <Circle cx={WIDTH / 2} cy={HEIGHT / 2} r={3} fill="#C09300" />
        <Path d={`M${WIDTH / 2 - 3} ${HEIGHT / 2 + 3} h6`} stroke="#C09300" />
      </Svg>
    </View>
  );
}

/**
 * Hiding the overflow is what clips the square SVG corners to the rounded frame.
 */
const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT, borderRadius: 6, overflow: 'hidden' },
});
