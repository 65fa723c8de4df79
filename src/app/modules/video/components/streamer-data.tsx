/*
 * Draws the event panel and fades it as the call's state changes. `source` is read during render
 * under `observer`, so a change of the controls or the chat gives a new `shown`; an effect then
 * moves a shared opacity value that the animated style follows. The panel stays mounted when
 * hidden, and taps go straight back to `source`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { CallIcon } from './video-icons';

/**
 * The fields need to be observable in the object passed in, since the panel redraws itself from
 * them and gets no other signal.
 */
export interface StreamerDataSource {
  readonly controlsVisible: boolean;
  readonly isChatOpen: boolean;
  readonly isSpeakerOn: boolean;
  readonly streamerProfilePic: string;
  readonly streamerName: string;
  readonly streamingPlaceName: string;
  onSpeakerClick(): void;
  onMoreClick(): void;
}

/**
 * The event panel at the bottom of the video area: the streamer and the place, then an empty
 * space for the streamer or the speaker and more buttons for a viewer. Shown with the controls
 * while the chat is closed, cross-fading over half a second.
 */
export const StreamerData = observer(function StreamerData({
  source,
  end,
}: {
  source: StreamerDataSource;
  /**
   * 'buttons' adds the speaker and more buttons; 'space' leaves a gap of 0.29 of the window's
   * width in their place, 116 at a width of 400.
   */
  end: 'space' | 'buttons';
}) {
  const { width } = useWindowDimensions();
  const size = useSize();
  const shown = source.controlsVisible && !source.isChatOpen;
  // Starts at the value that fits the first render, so a panel mounted while shown does not fade
  // in.
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    // Starts from the current opacity, so a change halfway through a fade turns round from there
    // without a jump.
    opacity.value = withTiming(shown ? 1 : 0, { duration: 500 });
  }, [opacity, shown]);
  // Runs on the UI thread and follows the shared value, so the fade needs no React render per
  // frame.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const textSize = size(16, 24);
  const picture = size(30, 47);
  // At a window width of 400 a button is 48 wide and high, with an icon of 24 inside.
  const button = width * 0.12;
  // Touch handling and the test id switch at once with `shown`, ahead of the fade: a panel still
  // fading out takes no taps. 'box-none' lets taps beside the card and the buttons through to what
  // lies under the panel.
  return (
    <Animated.View
      style={[styles.panel, fade]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID={shown ? 'event-panel' : 'event-panel-hidden'}
    >
      <View style={styles.card}>
        <View style={{ width: picture, height: picture }}>
          <AvatarCachedNetworkImageWithPlaceholder mediaPath={source.streamerProfilePic} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.text, { fontSize: textSize }]} numberOfLines={1}>
            {source.streamerName}
          </Text>
          <Text style={[styles.text, styles.bold, { fontSize: textSize }]} numberOfLines={1}>
            {source.streamingPlaceName}
          </Text>
        </View>
      </View>
      {end === 'space' ? (
        <View style={{ width: width * 0.29 }} testID="event-panel-space" />
      ) : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => source.onSpeakerClick()}
            style={[styles.round, { width: button, height: button }]}
            testID="event-speaker-button"
          >
            <CallIcon
              name={source.isSpeakerOn ? 'speaker_on' : 'speaker_off'}
              color={AppColors.primary}
              size={button * 0.5}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => source.onMoreClick()}
            style={[styles.round, { width: button, height: button }]}
            testID="event-more-button"
          >
            <CallIcon name="more_elipses" color={AppColors.primary} size={button * 0.5} />
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
});

/**
 * `start` and `end` follow the reading direction, so the panel mirrors in right-to-left layouts.
 * The radius of 999 is more than half a button's side, which makes the square buttons round.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 12,
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    zIndex: 2,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  cardTexts: { flex: 1 },
  text: { color: AppColors.white },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
  round: {
    borderRadius: 999,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
