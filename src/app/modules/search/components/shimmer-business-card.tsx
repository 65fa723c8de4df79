/*
 * Arranges grey blocks in the shape of a place card, a picture above two icon-and-text lines with
 * a round flag beside them, and hands them to ShimmerWidget as its child. The frame comes from the
 * shared resultCardStyle, so it follows any change made there. It needs no data, just the window's
 * height.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ShimmerWidget } from '../../../components/user/shimmer-widget';
import { resultCardStyle } from './card-picture';

const GREY = '#E0E0E0';

/** The placeholder of a place card while the first page loads. */
export function ShimmerBusinessCard() {
  // The picture block takes a fifth of the window's height, 160 on a window 800 high, and is
  // measured again when the window changes.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.card} testID="shimmer-business-card">
      <ShimmerWidget
        child={
          <View>
            <View style={[styles.picture, { height: height * 0.2 }]} />
            <View style={styles.body}>
              <View style={styles.rows}>
                <View style={styles.line}>
                  <View style={styles.icon} />
                  <View style={[styles.bar, { width: 180 }]} />
                </View>
                <View style={styles.line}>
                  <View style={styles.icon} />
                  <View style={[styles.bar, { width: 160 }]} />
                </View>
              </View>
              <View style={styles.flag} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The bars get no width here, since the two lines differ: 180 and 160.
 */
const styles = StyleSheet.create({
  card: resultCardStyle,
  picture: { backgroundColor: GREY },
  body: { flexDirection: 'row', padding: 12, gap: 8 },
  rows: { flex: 1, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 18, height: 18, borderRadius: 4, backgroundColor: GREY },
  bar: { height: 12, borderRadius: 6, backgroundColor: GREY },
  flag: { width: 40, height: 40, borderRadius: 20, backgroundColor: GREY },
});
