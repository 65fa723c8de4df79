import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapters } from '../../../../platform/adapters';
import {
  ImagePermissionDeniedError,
  type ImagePickerPort,
  type ImageSource,
} from '../../../../platform/image-picker';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { useIsTablet } from '../../../common/theme/responsive';
import { OverlayHelper } from '../../../helper/overlay-helper';

export interface ImagePickerWidgetProps {
  /** Told the picked picture's path, and none when the picture is removed. */
  onPicked: (path: string | undefined) => void;
  /** The picture shown at first: the edited post's address. */
  initialImage?: string;
  imagePicker?: ImagePickerPort;
}

interface Picked {
  path: string;
  width: number;
  height: number;
}

/**
 * The add-post screen's picture picker: two tiles (the gallery, the camera) until a picture is
 * picked or given, then the picture with a button that removes it.
 */
export function ImagePickerWidget({
  onPicked,
  initialImage,
  imagePicker = adapters.imagePicker,
}: ImagePickerWidgetProps) {
  const isTablet = useIsTablet();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const [initial, setInitial] = useState(initialImage === '' ? undefined : initialImage);

  const pick = async (source: ImageSource) => {
    try {
      const image = await imagePicker.pick({ source });
      if (image === null) return;
      setPicked(image);
      onPicked(image.path);
    } catch (error) {
      OverlayHelper.showErrorToast(
        error instanceof ImagePermissionDeniedError
          ? tr('picture_permission_refused')
          : AppText.something_wrong,
      );
    }
  };

  if (picked === undefined && initial === undefined) {
    const tile = isTablet ? { width: 150, height: 200 } : { width: 100, height: 150 };
    return (
      <View style={styles.tiles} testID="image-picker-tiles">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="gallery"
          style={[styles.tile, tile]}
          onPress={() => void pick('gallery')}
          testID="image-picker-gallery"
        >
          <ImageSearchIcon />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="camera"
          style={[styles.tile, tile]}
          onPress={() => void pick('camera')}
          testID="image-picker-camera"
        >
          <CameraIcon />
        </Pressable>
      </View>
    );
  }

  const maxHeight = screenHeight * 0.25;
  const maxWidth = screenWidth - 32;
  const box =
    picked !== undefined && picked.width > 0 && picked.height > 0
      ? fitWithin(picked.width, picked.height, maxWidth, maxHeight)
      : { width: maxWidth, height: maxHeight };
  const CachedImage = adapters.image.CachedImage;
  return (
    <View style={[styles.picture, box]} testID="image-picker-picture">
      {picked !== undefined ? (
        <Image source={{ uri: picked.path }} style={styles.fill} resizeMode="contain" />
      ) : (
        <CachedImage uri={initial ?? ''} style={[styles.fill, styles.contain]} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="remove picture"
        style={styles.close}
        onPress={() => {
          setPicked(undefined);
          setInitial(undefined);
          onPicked(undefined);
        }}
        testID="image-picker-remove"
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

/** The picture's box scaled down, never up, to fit the bounds. */
function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
}

function ImageSearchIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        fill="#5F5F6B"
        d="M18 13v7H4V6h5.02c.05-.71.22-1.38.48-2H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-5l-2-2zm-1.5 5h-11l2.75-3.53 1.96 2.36 2.75-3.54L16.5 18zm2.8-9.11c.44-.7.7-1.51.7-2.39C20 4.01 17.99 2 15.5 2S11 4.01 11 6.5s2.01 4.5 4.49 4.5c.88 0 1.7-.26 2.39-.7L21 13.42 22.42 12 19.3 8.89zM15.5 9a2.5 2.5 0 010-5 2.5 2.5 0 010 5z"
      />
    </Svg>
  );
}

function CameraIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        fill="#5F5F6B"
        d="M12 15.2a3.2 3.2 0 100-6.4 3.2 3.2 0 000 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
      />
    </Svg>
  );
}

function CloseIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        fill="#FFFFFF"
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  tile: {
    backgroundColor: '#EEEEEE',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  contain: { resizeMode: 'contain' },
  close: {
    position: 'absolute',
    top: 6,
    // eslint-disable-next-line no-restricted-syntax -- the close button sits top right in both directions
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
