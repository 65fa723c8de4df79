/*
 * Lets the user pick one picture from a source tile, previews it, and tells the parent its path
 * through onPicked. Two pieces of state decide what is drawn: `picked`, a picture chosen here with
 * its dimensions, and `initial`, the address the parent gave. The tiles show only while both are
 * undefined, so a pick starts with neither set. A finished pick sets the state and then reports
 * the path, a cancelled or rejected one changes neither, and removal clears both and reports
 * undefined.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { adapters } from '@/platform/adapters';
import {
  ImagePermissionDeniedError,
  type ImagePickerPort,
  type ImageSource,
} from '@/platform/image-picker';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { useSize } from '../../../common/theme/responsive';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { AddPostGlyph, addPostGlyphs } from './add-post-glyphs';

export interface ImagePickerWidgetProps {
  /** Told the picked picture's path, and none when the picture is removed. */
  onPicked: (path: string | undefined) => void;
  /** The picture shown at first: the edited post's address. */
  initialImage?: string;
  /**
   * Falls back to the platform adapter when omitted; a test passes its own picker here.
   */
  imagePicker?: ImagePickerPort;
}

/** The tiles shown before a picture is picked: where each picks from, and its glyph. */
const tiles = [
  ['gallery', 'imageSearch'],
  ['camera', 'camera'],
] as const satisfies readonly (readonly [ImageSource, keyof typeof addPostGlyphs])[];

/**
 * The dimensions are kept beside the path because the preview box is computed from them.
 */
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
  const size = useSize();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  // The prop is read on the first render only. A parent that later passes another initialImage
  // sees no change unless it remounts the widget, for example with a new key.
  const [initial, setInitial] = useState(initialImage === '' ? undefined : initialImage);

  const pick = async (source: ImageSource) => {
    try {
      const image = await imagePicker.pick({ source });
      // Null means the pick was cancelled: nothing is set and onPicked is not called, so the
      // parent keeps the value it has.
      if (image === null) return;
      setPicked(image);
      onPicked(image.path);
    } catch (error) {
      // Rejections end here, which is why the tiles can drop the promise with `void`. A denied
      // permission gets its own message, and other errors share the general one.
      OverlayHelper.showErrorToast(
        error instanceof ImagePermissionDeniedError
          ? tr('picture_permission_refused')
          : AppText.something_wrong,
      );
    }
  };

  if (picked === undefined && initial === undefined) {
    const tile = size({ width: 100, height: 150 }, { width: 150, height: 200 });
    return (
      <View style={styles.tiles} testID="image-picker-tiles">
        {tiles.map(([source, glyph]) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            accessibilityLabel={source}
            style={[styles.tile, tile]}
            onPress={() => void pick(source)}
            testID={`image-picker-${source}`}
          >
            <AddPostGlyph glyph={glyph} color="#5F5F6B" size={32} />
          </Pressable>
        ))}
      </View>
    );
  }

  // The bounds follow the window: one 400 wide and 800 high gives 368 by 200.
  const maxHeight = screenHeight * 0.25;
  const maxWidth = screenWidth - 32;
  // Only a picked picture has known dimensions, so an initial address takes the full bounds, as
  // does a picture reporting a zero side, which could not be divided by. In bounds of 368 by 200,
  // an 800 by 600 picture is scaled by min(1, 0.46, 0.33) to about 267 by 200.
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
          // Clearing both brings the tiles back whichever of the two held the shown picture.
          setPicked(undefined);
          setInitial(undefined);
          onPicked(undefined);
        }}
        testID="image-picker-remove"
      >
        <AddPostGlyph glyph="close" color="#FFFFFF" size={16} />
      </Pressable>
    </View>
  );
}

/** The picture's box scaled down, never up, to fit the bounds. */
function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  // The smaller ratio decides, so both sides fit and the proportions are kept. The 1 stops
  // enlargement: 100 by 50 in bounds of 368 by 200 stays as it is. Both sides must be above zero,
  // which the caller checks.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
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
