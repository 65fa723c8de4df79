/*
 * Draws a country's flag as text, clipped to a circle.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { flagOf } from '../../../common/models/countries/flag-of';

/** A round flag of a two-letter country code; nothing without a code. */
export function CountryFlag({ code, size }: { code: string | undefined; size: number }) {
  // "eg" and "EG" pass; "EGY" or an empty code draws nothing, so flagOf gets two letters only.
  if (code === undefined || !/^[a-z]{2}$/i.test(code)) return null;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={`flag-${code.toLowerCase()}`}
    >
      <Text style={{ fontSize: size * 0.7, lineHeight: size }}>{flagOf(code)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
