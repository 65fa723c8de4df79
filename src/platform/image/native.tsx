/*
 * Maps the shared picture props onto expo-image, where `contentFit` does the work of React
 * Native's `resizeMode`; the port's field refers to one module-level component, so its identity is
 * stable across renders.
 */
import { Image } from 'expo-image';
import type { CachedImageProps, ImagePort } from './index';

function NativeCachedImage({ uri, style, onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}

/** Pictures through expo-image, cached in memory and on disk. */
export class NativeImage implements ImagePort {
  readonly CachedImage = NativeCachedImage;
}
