import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { adapters } from '../../../platform/adapters';
import type { VideoPlayerHandle, VideoPort } from '../../../platform/video';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import { BasicOverlayWidget } from './basic-overlay-widget';
import { PauseSignIcon, PlaySignIcon } from './media-icons';
import { playableSource } from './playable-source';
import { useVideoState } from './use-video-state';
import { centredOverlay } from '../../common/theme/layout';

export interface VideoPlayerWidgetProps {
  /** A local file path or a network address. */
  source: string;
  /** True plays `source` as a file; false fetches it from the network. */
  isLocalFile: boolean;
  /** The video service; the platform's unless a test gives its own. */
  video?: VideoPort;
}

/**
 * An inline video player: the picture at its own shape, a play or pause sign in the middle, and an
 * overlay that plays or pauses on a tap and seeks along its progress bar. A network video is
 * fetched through the media cache first, so a video played again is not downloaded again.
 */
export function VideoPlayerWidget({
  source,
  isLocalFile,
  video = adapters.video,
}: VideoPlayerWidgetProps) {
  const size = useSize();
  const { width, height } = useWindowDimensions();
  const [player, setPlayer] = useState<VideoPlayerHandle | null>(null);
  const [notEnded, setNotEnded] = useState(true);
  const wantsToPlay = useRef(false);
  const state = useVideoState(player);

  useEffect(() => {
    let gone = false;
    let created: VideoPlayerHandle | null = null;
    let stopListening: (() => void) | undefined;
    void (async () => {
      const playable = isLocalFile
        ? { uri: source, isLocalFile: true }
        : await playableSource(source);
      if (gone) return;
      created = video.createPlayer(playable);
      stopListening = created.onChange((next) => {
        setNotEnded(Math.floor(next.positionMs) !== Math.floor(next.durationMs));
      });
      setPlayer(created);
      if (wantsToPlay.current) created.play();
    })();
    return () => {
      gone = true;
      stopListening?.();
      created?.release();
      setPlayer(null);
      setNotEnded(true);
    };
  }, [source, isLocalFile, video]);

  const landscape = width > height;
  const buttonRadius = size(25, 45);
  const showsPause = state.playing && notEnded;
  const Surface = video.VideoSurface;
  return (
    <View
      testID="video-player-widget"
      style={[styles.area, { height: height * (landscape ? 0.4 : 0.22) }]}
    >
      {player && state.ready ? (
        <Surface player={player} style={styles.picture} testID="video-surface" />
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <View
          testID="video-centre-button"
          style={[
            styles.button,
            { width: buttonRadius * 2, height: buttonRadius * 2, borderRadius: buttonRadius },
          ]}
        >
          {showsPause ? (
            <PauseSignIcon size={buttonRadius} color={AppColors.white} testID="video-pause-sign" />
          ) : (
            <PlaySignIcon size={buttonRadius} color={AppColors.white} testID="video-play-sign" />
          )}
        </View>
      </View>
      <BasicOverlayWidget
        controller={player}
        onEarlyTap={() => {
          wantsToPlay.current = true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { borderRadius: 5, overflow: 'hidden', alignSelf: 'stretch', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: centredOverlay,
  button: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
