/*
 * Shows a picture or its placeholder in a band of fixed height, led by one load state that the
 * image's own callbacks move on.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { centredOverlay } from '../../../common/theme/layout';
import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';
import { adapters } from '@/platform/adapters';

/** The frame of a result card, place or user. */
export const resultCardStyle = {
  backgroundColor: AppColors.white,
  borderRadius: 16,
  overflow: 'hidden',
  marginHorizontal: 16,
  marginVertical: 8,
} as const;

/**
 * A media path's picture cropped over a card's top band: the placeholder while it loads, when it
 * fails and when there is none.
 */
export function CardPicture({
  path,
  height,
  placeholder,
  testID,
}: {
  path: string | undefined;
  height: number;
  placeholder: ReactNode;
  testID: string;
}) {
  // Starts at loading; onLoad uncovers the image, while onError removes it and leaves the
  // placeholder standing.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An undefined path and an empty one both end as an empty url, which mounts no image whatever
  // the state.
  const url = (path ?? '') === '' ? '' : getNetworkMediaFullURL(path ?? '');
  const CachedImage = adapters.image.CachedImage;
  // While loading, the image is mounted at zero opacity beside the placeholder, because it has to
  // be mounted to load and report back.
  return (
    <View style={[styles.picture, { height }]}>
      {state !== 'loaded' || url === '' ? (
        <View style={styles.placeholder}>{placeholder}</View>
      ) : null}
      {url !== '' && state !== 'failed' ? (
        <CachedImage
          uri={url}
          style={[StyleSheet.absoluteFill, state !== 'loaded' && styles.hidden]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden', backgroundColor: '#EEEEEE' },
  placeholder: centredOverlay,
  hidden: { opacity: 0 },
});
