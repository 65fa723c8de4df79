/*
 * Plays one audio address in a strip with a toggle, a wave and a running time. An effect creates a
 * player for the audio service and feeds its position and completion events into state. A press
 * turns the url into a playable source, starts the player, and only then switches the icon. Both
 * steps are asynchronous, so the code checks after them that the player is still the current one.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../text';
import { adapters } from '../../../platform/adapters';
import type { AudioPlayerHandle, AudioPort } from '../../../platform/audio';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import { elapsedText } from './elapsed-text';
import { PlayOutlineIcon, StopOutlineIcon } from './media-icons';
import { playableSource } from './playable-source';
import { WaveSlider } from './wave-slider';

export interface AudioPlayerWavesProps {
  /** A media address, or the local path of a fresh recording. */
  url: string;
  /** The audio service; the platform's unless a test gives its own. */
  audio?: AudioPort;
}

/** A compact audio player: play or stop, a decorative wave, and the elapsed time while playing. */
export function AudioPlayerWaves({ url, audio = adapters.audio }: AudioPlayerWavesProps) {
  const size = useSize();
  const { width, height } = useWindowDimensions();
  // Selects the strip height as well as the bar spacing: a 400 by 800 window gives 0.06 of 800, so
  // 48, and the same window turned gives 0.1 of 400, so 40.
  const landscape = width > height;
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const player = useRef<AudioPlayerHandle | null>(null);
  // True from the press until playback has started or failed. A ref changes at once, so a second
  // press before the next render cannot start a second playback.
  const starting = useRef(false);

  // Depends on the audio service alone. A new url keeps the same player and is read at the next
  // play.
  useEffect(() => {
    const created = audio.createPlayer();
    player.current = created;
    // Whole seconds are enough for the text: 2.7 is stored as 2, and further reports within that
    // second set the same value.
    const stopPosition = created.onPosition((seconds) => setPosition(Math.floor(seconds)));
    const stopComplete = created.onComplete(() => setIsPlaying(false));
    return () => {
      stopPosition();
      stopComplete();
      created.release();
      if (player.current === created) player.current = null;
    };
  }, [audio]);

  const play = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const source = await playableSource(url);
      const current = player.current;
      if (!current) return; // gone while the audio was being fetched
      await current.play(source.uri);
      // If the player was replaced or released during the start, its playback must not mark this
      // component as playing.
      if (player.current === current) setIsPlaying(true);
    } finally {
      // Runs on failure too; otherwise one failed start would leave the toggle ignoring later
      // presses.
      starting.current = false;
    }
  };

  const stop = () => {
    player.current?.stop();
    setIsPlaying(false);
  };

  const iconSize = size(30, 45);
  const barWidth = landscape ? size(6, 5.5) : size(10, 6);
  return (
    <View
      testID="audio-player-waves"
      style={[styles.strip, { height: height * (landscape ? 0.1 : 0.06) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'stop' : 'play'}
        testID="audio-play-toggle"
        onPress={() => (isPlaying ? stop() : void play())}
      >
        {isPlaying ? (
          <StopOutlineIcon size={iconSize} color={AppColors.white} testID="audio-stop-icon" />
        ) : (
          <PlayOutlineIcon size={iconSize} color={AppColors.white} testID="audio-play-icon" />
        )}
      </Pressable>
      <View style={styles.wave}>
        <WaveSlider values={[]} width={width * 0.85} barWidth={barWidth} />
      </View>
      {isPlaying ? (
        <Text testID="audio-elapsed" style={[styles.elapsed, { fontSize: size(14, 22) }]}>
          {elapsedText(position)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
    borderRadius: 10,
    backgroundColor: AppColors.accent,
  },
  wave: { flex: 1, overflow: 'hidden', alignItems: 'center' },
  elapsed: { color: AppColors.white },
});
