import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AdapterLoader } from '../load-on-first-use';
import { LoadRetryButton } from '../load-retry-button';
import { useLoaded } from '../use-loaded';
import type { VideoSitePlayerPort, VideoSitePlayerProps } from './index';

/**
 * The video-site player, loaded with its first mount: its box shows a spinner while the adapter
 * is on its way, and a retry if it does not arrive.
 */
export function videoSitePlayerOnFirstUse(
  loader: AdapterLoader<VideoSitePlayerPort>,
): VideoSitePlayerPort {
  function VideoSitePlayerOnFirstUse(props: VideoSitePlayerProps) {
    const loaded = useLoaded(loader.current, loader);
    const Loaded = loaded.value?.Player;
    if (Loaded) return <Loaded {...props} />;
    return (
      <View
        style={[styles.box, { width: props.width, height: props.height }, props.style]}
        testID={props.testID}
      >
        {loaded.failed ? (
          <LoadRetryButton onPress={loaded.retry} testID="video-site-player-load-retry" />
        ) : (
          <ActivityIndicator color="#FFFFFF" />
        )}
      </View>
    );
  }
  return { Player: VideoSitePlayerOnFirstUse };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
