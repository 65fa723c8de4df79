/*
 * Lays out a small avatar and a display name in a row, taking both as plain values and holding no
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';

/** A user's picture in a circle and, beside it, the name in bold on one line. */
export function UserInfoWidget({ displayName, image }: { displayName: string; image: string }) {
  return (
    <View style={styles.row} testID="user-info-widget">
      <View style={styles.picture}>
        <AvatarCachedNetworkImageWithPlaceholder mediaPath={image} />
      </View>
      <Text variant="headlineSmall" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {displayName}
      </Text>
    </View>
  );
}

/**
 * The picture keeps its 40 by 40 box while the name may shrink, so a long name ends in an ellipsis
 * and does not push past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 40, height: 40 },
  name: { flexShrink: 1 },
});
