import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ShimmerWidget } from '../../../components/user/shimmer-widget';
import { homeCardShape } from './home-card-shape';

const AVATAR = 48;
const BAR_HEIGHT = 12;
const PLACEHOLDER_GREY = '#D6D6D6';

/**
 * The placeholder card of a list whose first page is loading: a card of the post card's shape,
 * half the screen tall, with an avatar, two full bars and a short one beside it, and a block
 * under them, all under a sweeping shine.
 */
export function PostCardShimmer() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: height / 2 }]} testID="post-card-shimmer">
      <ShimmerWidget
        child={
          <View style={[styles.content, { height: height / 2 }]}>
            <View style={styles.header}>
              <View style={styles.avatar} />
              <View style={styles.lines}>
                <View style={styles.bar} />
                <View style={styles.bar} />
                <View style={[styles.bar, styles.shortBar]} />
              </View>
            </View>
            <View style={styles.block} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...homeCardShape, marginHorizontal: 16, marginVertical: 8, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 16, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: PLACEHOLDER_GREY,
  },
  lines: { flex: 1, gap: 8 },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: PLACEHOLDER_GREY },
  shortBar: { width: '40%' },
  block: { flex: 1, borderRadius: 16, backgroundColor: PLACEHOLDER_GREY },
});
