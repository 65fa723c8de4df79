import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  /** A network address. */
  uri: string;
  /** Fills the box, cropped to cover it. */
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** Network pictures drawn through a loader that keeps downloaded images on the device. */
export interface ImagePort {
  readonly CachedImage: ComponentType<CachedImageProps>;
}
