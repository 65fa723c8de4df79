import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Post } from '../../../common/models/posts/post';
import { AudioPlayerWaves } from '../../../components/media/audio-player-waves';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { centredOverlay } from '../../../common/theme/layout';
import { adapters } from '@/platform/adapters';

/** The post's picture, as wide as the card, rounded; a light spinner until it has arrived. */
export function ImagePostCardContent({ post }: { post: Post }) {
  const [loaded, setLoaded] = useState(false);
  const url = post.media?.url ?? '';
  const CachedImage = adapters.image.CachedImage;
  return (
    <View style={styles.image} testID="image-post-card-content">
      <CachedImage uri={url} style={styles.fill} onLoad={() => setLoaded(true)} />
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color="#D6D6D6" />
        </View>
      )}
    </View>
  );
}

/** The post's voice recording in the shared wave player. */
export function AudioPostCardContent({ post }: { post: Post }) {
  return (
    <View testID="audio-post-card-content">
      <AudioPlayerWaves url={post.media?.url ?? ''} />
    </View>
  );
}

/** The post's video in the shared inline player; it does not start by itself. */
export function VideoPostCardContent({ post }: { post: Post }) {
  return (
    <View style={styles.video} testID="video-post-card-content">
      <VideoPlayerWidget source={post.media?.url ?? ''} isLocalFile={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 4 / 3, borderRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  spinner: centredOverlay,
  video: { borderRadius: 20, overflow: 'hidden' },
});
