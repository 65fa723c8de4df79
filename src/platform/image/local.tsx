import { Image } from 'react-native';
import type { CachedImageProps, ImagePort } from './index';

function LocalCachedImage({ uri, style, onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}

/** Pictures through the platform's image view; the browser keeps them in its own cache. */
export class LocalImage implements ImagePort {
  readonly CachedImage = LocalCachedImage;
}
