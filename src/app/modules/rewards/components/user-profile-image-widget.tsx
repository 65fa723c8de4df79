/*
 * Turns an image reference into an address and draws it in a circle, or draws the placeholder.
 * Bytes in memory become a data address if their type is recognised, and a network image uses its
 * own address. The placeholder appears both when there is no address and when loading fails.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageRef } from '../../../common/models/image-ref';
import type { IconComponent } from '../../../components/icons/svg-icon';
import { imageDataAddress } from './image-bytes';

export interface UserProfileImageWidgetProps {
  image: ImageRef;
  /** Drawn when the image cannot be shown. */
  placeholder: IconComponent;
  size: number;
  testID?: string;
}

/** A contact's picture in a circle of the given size; the placeholder when it cannot be drawn. */
export function UserProfileImageWidget({
  image,
  placeholder: Placeholder,
  size,
  testID,
}: UserProfileImageWidgetProps) {
  // An address alone does not tell whether the picture will load, so the image's error event
  // switches to the placeholder.
  const [failed, setFailed] = useState(false);
  const address =
    image.kind === 'memory'
      ? imageDataAddress(image.bytes)
      : image.kind === 'network'
        ? image.uri
        : null;
  // Shared by the frame and the image so that both have the same outline; a size of 48 gets a
  // radius of 24.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {address === null || failed ? (
        <Placeholder size={size} testID={testID ? `${testID}-placeholder` : undefined} />
      ) : (
        <Image
          source={{ uri: address }}
          style={frame}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
