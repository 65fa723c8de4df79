import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { adapters } from '../../../platform/adapters';
import { assetPictures } from './asset-pictures';
import { AccountIcon } from './user-icons';

export interface UserProfileImageProps {
  /** An asset name, or a full address. */
  image: string;
  size: number;
  isAsset: boolean;
}

/**
 * A profile picture in a nearly round square: a carried asset, or a cached network picture of the
 * address as given; the account sign when the network picture fails. Nothing shows while it loads.
 */
export function UserProfileImage({ image, size, isAsset }: UserProfileImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const CachedImage = adapters.image.CachedImage;
  const Asset = isAsset ? assetPictures[image] : undefined;
  const broken = !isAsset && (failed === image || image === '');
  return (
    <View
      testID="user-profile-image"
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 - size / 18 }]}
    >
      {isAsset ? (
        Asset ? (
          <Asset testID="user-profile-asset" />
        ) : (
          <View style={styles.fallback}>
            <AccountIcon testID="user-profile-account" />
          </View>
        )
      ) : broken ? (
        <View style={styles.fallback}>
          <AccountIcon testID="user-profile-account" />
        </View>
      ) : (
        <CachedImage
          uri={image}
          style={styles.fill}
          onError={() => setFailed(image)}
          testID="user-profile-network"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  fallback: { flex: 1, padding: 8 },
});
