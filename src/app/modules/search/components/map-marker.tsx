/*
 * Lays out the picture a map marker carries, purely from the streamers it is given. The cut to the
 * first avatars and the "+N" text come from markerAvatars and the ring colours from statusColor,
 * so the component keeps no state of its own. With no streamers the row is left out and just the
 * two discs remain.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserModel } from '../../../common/models/user/user-model';
import { Text } from '../../../components/text';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { MARKER_OVERLAP, markerAvatars } from './marker-picture-rules';
import { statusColor } from './result-card-rules';

/**
 * The picture of a place on the map: two orange discs and, over them, the first streamers'
 * avatars overlapping, each ringed by its status colour, then "+N" for the ones left out.
 */
export function MapMarker({ streamers }: { streamers?: readonly UserModel[] }) {
  // The avatar row may be at most 4% of the window's height, which is 40 on a window 1000 high.
  const { height } = useWindowDimensions();
  // With 5 streamers, shown holds the first 2 and more is "+3"; an absent list gives an empty
  // shown and a null more.
  const { shown, more } = markerAvatars(streamers);
  return (
    <View style={styles.outer} testID="map-marker-picture">
      <View style={styles.inner} />
      {shown.length > 0 ? (
        <View style={[styles.row, { maxHeight: height * 0.04 }]}>
          {shown.map((streamer, index) => (
            <View
              key={`${streamer.id ?? ''}-${index}`}
              style={[
                styles.avatar,
                {
                  borderColor: statusColor(streamer),
                  marginStart: index === 0 ? 0 : -MARKER_OVERLAP,
                },
              ]}
              testID={`marker-avatar-${index}`}
            >
              <AvatarCachedNetworkImageWithPlaceholder
                mediaPath={streamer.profilePictureUrl ?? ''}
              />
            </View>
          ))}
          {more !== null ? (
            <Text style={styles.more} testID="marker-more">
              {more}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both discs use this translucent colour, so where they overlap the cover adds up to about 74% (1
 * - 0.51 × 0.51) and the outer one shows as a paler rim 5 wide.
 */
const ORANGE_49 = 'rgba(221, 145, 68, 0.49)';

/**
 * The inner disc is absolute so that it takes no room in the layout and the avatar row stays
 * centred over both discs.
 */
const styles = StyleSheet.create({
  outer: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: ORANGE_49,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    position: 'absolute',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: ORANGE_49,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  more: { color: '#7E7E7E', fontSize: 16, marginStart: 2 },
});
