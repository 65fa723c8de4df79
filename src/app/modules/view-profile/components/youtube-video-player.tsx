import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { adapters } from '@/platform/adapters';
import type { VideoSize } from '@/platform/video-site-player';
import { bioVideoId } from '../controllers/profile-texts';

const WIDE = 16 / 9;

/**
 * The bio video: the first link of the text to the video site, in the site's player. It never
 * starts by itself and does not loop; the player keeps the screen on while it plays. A text
 * without such a link shows nothing.
 */
export function YoutubeVideoPlayer({ text }: { text: string }) {
  const [videoId] = useState(() => bioVideoId(text));
  const [size, setSize] = useState<VideoSize | null>(null);
  const [width, setWidth] = useState(0);
  const [playing, setPlaying] = useState(false);
  const screen = useWindowDimensions();
  if (videoId === null) return null;
  const ratio = size !== null && size.height > 0 ? size.width / size.height : WIDE;
  const natural = width / ratio;
  // A video of another shape than 16:9 takes at most 65% of the screen's height.
  const height =
    size === null || ratio === WIDE ? natural : Math.min(natural, screen.height * 0.65);
  const Player = adapters.videoSitePlayer.Player;
  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="bio-video"
    >
      {width > 0 ? (
        <Player
          videoId={videoId}
          play={playing}
          width={width}
          height={height}
          onPlayingChange={setPlaying}
          onVideoSize={setSize}
          testID="bio-video-player"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden', marginTop: 16, alignSelf: 'stretch' },
});
