/*
 * Layers a remote picture over a placeholder inside a clipped circle, with a dot on top. The
 * image's load and error callbacks drive one state value, which decides which layers are mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { adapters } from '@/platform/adapters';
import { AvatarPlaceholder } from '../../../components/user/user-icons';

/**
 * A person's round picture with the green online dot at its top end; the placeholder avatar
 * shows while the picture loads and where it cannot be loaded.
 */
export function TimelinePicture({ uri, size }: { uri: string; size: number }) {
  // Starts as loading and moves on only through the image's callbacks. With an empty `uri` no
  // image is mounted, so it stays there and the placeholder remains.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const CachedImage = adapters.image.CachedImage;
  // Scales with the picture: a size of 40 gives a dot of 11.2.
  const dot = size * 0.28;
  // While loading, the image is mounted but transparent, because it must be mounted to load at
  // all; a failure removes it. The dot sits outside the circle, whose `overflow: 'hidden'` would
  // otherwise cut it off.
  return (
    <View style={{ width: size, height: size }} testID="timeline-picture">
      <View style={[styles.circle, { borderRadius: size / 2 }]}>
        {state !== 'shown' ? <AvatarPlaceholder testID="timeline-picture-placeholder" /> : null}
        {uri !== '' && state !== 'failed' ? (
          <CachedImage
            uri={uri}
            style={[StyleSheet.absoluteFill, state !== 'shown' && styles.hidden]}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            testID="timeline-picture-image"
          />
        ) : null}
      </View>
      <View
        style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
        testID="timeline-online-dot"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { flex: 1, overflow: 'hidden', backgroundColor: '#E9E9E9' },
  hidden: { opacity: 0 },
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    backgroundColor: '#00D107',
    borderWidth: 2,
    borderColor: '#E9E9E9',
  },
});
