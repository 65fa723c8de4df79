import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getNetworkMediaFullURL } from '../../../managers/environments/get-network-media-full-url';
import { adapters } from '../../../platform/adapters';
import { AvatarPlaceholder } from './user-icons';

export interface AvatarCachedNetworkImageWithPlaceholderProps {
  /** A media path, or an address on the media host. */
  mediaPath: string;
}

/**
 * A user's picture as a circle filling its parent, loaded through the cached image loader from the
 * media host; the placeholder avatar shows while it loads and when it cannot be loaded.
 */
export function AvatarCachedNetworkImageWithPlaceholder({
  mediaPath,
}: AvatarCachedNetworkImageWithPlaceholderProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const url = mediaPath === '' ? '' : getNetworkMediaFullURL(mediaPath);
  const CachedImage = adapters.image.CachedImage;
  const shown = url !== '' && loaded === url && failed !== url;
  return (
    <View style={styles.circle} testID="avatar">
      {!shown ? <AvatarPlaceholder testID="avatar-placeholder" /> : null}
      {url !== '' && failed !== url ? (
        <CachedImage
          uri={url}
          style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          testID="avatar-image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: '100%',
    height: '100%',
    aspectRatio: 1,
    borderRadius: 9999,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
});
