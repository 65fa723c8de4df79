import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { KeepAwakePort } from '../keep-awake';
import type { VideoSitePlayerPort, VideoSitePlayerProps } from './index';
import { useKeepAwakeWhilePlaying } from './keep-awake-while-playing';

/** The size the stand-in reports for every video: 16:9. */
export const LOCAL_VIDEO_SIZE = { width: 1280, height: 720 } as const;

/**
 * The browser build's and the tests' stand-in for the video site's player, which the browser
 * build cannot reach: a drawn 16:9 video with a play and pause button, which follows `play`,
 * reports its state and its size, and keeps the screen on while it plays.
 */
export function localVideoSitePlayer(keepAwake: KeepAwakePort): VideoSitePlayerPort {
  function LocalVideoSitePlayer(props: VideoSitePlayerProps) {
    const { videoId, play, width, height, onPlayingChange, onVideoSize } = props;
    const [playing, setPlaying] = useState(false);
    const shown = useRef(false);
    useKeepAwakeWhilePlaying(keepAwake, playing);
    useEffect(() => {
      onVideoSize?.(LOCAL_VIDEO_SIZE);
      // The size is reported once per video.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [videoId]);
    const change = (next: boolean) => {
      shown.current = next;
      setPlaying(next);
      onPlayingChange?.(next);
    };
    useEffect(() => {
      // A change of `play` moves the player; so does its button.
      if (play !== shown.current) change(play);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [play]);
    return (
      <View
        style={[styles.screen, { width, height }, props.style]}
        testID={props.testID}
        accessibilityLabel={`Video ${videoId}`}
      >
        <Text style={styles.caption} numberOfLines={1}>
          {`Video ${videoId}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          onPress={() => change(!playing)}
          style={styles.button}
          testID="video-site-player-toggle"
        >
          <Text style={styles.icon}>{playing ? '❚❚' : '▶'}</Text>
        </Pressable>
      </View>
    );
  }
  return { Player: LocalVideoSitePlayer };
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: '#1B1B1F',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  caption: { position: 'absolute', top: 8, start: 12, end: 12, color: '#C8C8D0', fontSize: 12 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: '#FFFFFF', fontSize: 22 },
});
