/*
 * Draws the overlay at the top of the call in one of two forms: names and clock for a one-to-one
 * call, or badge, info button and viewer count for an event. The outer component owns the fade and
 * the touch handling for both forms. The inner ones are observers of their own, so a clock tick
 * redraws the form that reads it and not the strip around it.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { AppColors } from '../../../common/theme/app-colors';
import { LIVE_PREFIX } from '../models/call-layout';
import { CallIcon } from './video-icons';

/** The call values the top overlay shows. */
export interface TopVideoDataSource {
  readonly isEvent: boolean;
  readonly controlsVisible: boolean;
  readonly remoteUserName: string;
  /**
   * Shown as it comes, brackets included: the overlay adds nothing around it.
   */
  readonly remoteUserStatus: string;
  /**
   * Already formatted text; both forms print it unchanged.
   */
  readonly clockText: string;
  readonly showEventInfo: boolean;
  readonly streamingDescription: string;
  readonly viewersCount: number;
  /**
   * The overlay keeps no open state for the balloon. It appears once this call has made
   * `showEventInfo` true.
   */
  showEventTitle(): void;
  getAttendees(): void;
}

/** Shown at once with the controls; fades out over a second when they hide. */
function useControlsOpacity(visible: boolean) {
  // The first render takes its final value directly, so an overlay mounted with hidden controls
  // starts invisible and does not fade out first.
  const opacity = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    // Assigning a plain number also stops a fade that is still running, so controls that return
    // halfway through are at full opacity immediately.
    opacity.value = visible ? 1 : withTiming(0, { duration: 1000 });
  }, [opacity, visible]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

/**
 * The clock's test id is the same as in the event form. The two do not clash, because
 * `TopVideoData` renders one form at a time.
 */
const OneToOneData = observer(function OneToOneData({ source }: { source: TopVideoDataSource }) {
  return (
    <View style={styles.column}>
      <Text style={styles.name} testID="call-remote-name">
        {source.remoteUserName}
      </Text>
      <Text style={styles.status} testID="call-remote-status">
        {source.remoteUserStatus}
      </Text>
      <Text style={styles.clock} testID="call-clock">
        {source.clockText}
      </Text>
    </View>
  );
});

const EventData = observer(function EventData({ source }: { source: TopVideoDataSource }) {
  // Limits the balloon, which has a fixed width of 220. In a window 360 wide the limit is 216 and
  // wins; at 400 it is 240 and the balloon keeps its 220.
  const { width } = useWindowDimensions();
  // Drives both the button's swapped colours, black on white while on, and the balloon, so they
  // cannot disagree.
  const infoOn = source.showEventInfo;
  return (
    <View style={styles.eventRow}>
      <View style={styles.live} testID="live-badge">
        <Text style={styles.liveText}>
          <Text style={styles.heavy}>{LIVE_PREFIX}</Text>
          <Text style={styles.lightText} testID="call-clock">
            {source.clockText}
          </Text>
        </Text>
      </View>
      <View>
        <Pressable
          accessibilityRole="button"
          onPress={() => source.showEventTitle()}
          style={[styles.info, { backgroundColor: infoOn ? AppColors.white : AppColors.black }]}
          testID="event-info-button"
        >
          <CallIcon
            name="info_without_bg"
            color={infoOn ? AppColors.black : AppColors.white}
            size={18}
          />
        </Pressable>
        {infoOn ? (
          <View style={[styles.balloon, { maxWidth: width * 0.6 }]} testID="event-info-balloon">
            <Text style={styles.balloonText}>{source.streamingDescription}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => source.getAttendees()}
        style={styles.viewers}
        testID="viewers-pill"
      >
        <CallIcon name="eye" color={AppColors.white} size={18} />
        <Text style={styles.viewersText} testID="viewers-count">
          {String(source.viewersCount)}
        </Text>
      </Pressable>
    </View>
  );
});

/** The strip over the top of the video area: the other party and the clock, or the event's badge. */
export const TopVideoData = observer(function TopVideoData({
  source,
}: {
  source: TopVideoDataSource;
}) {
  // Called here, above the choice of form, so one opacity value serves both.
  const fade = useControlsOpacity(source.controlsVisible);
  // `pointerEvents` changes with the flag and does not wait for the fade, so buttons that are
  // fading out no longer take taps. The shade ignores touches and 'box-none' makes the strip
  // itself ignore them, which leaves its children to be pressed.
  return (
    <Animated.View
      style={[styles.strip, fade]}
      pointerEvents={source.controlsVisible ? 'box-none' : 'none'}
      testID="top-video-data"
    >
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.shade} pointerEvents="none" />
      {source.isEvent ? <EventData source={source} /> : <OneToOneData source={source} />}
    </Animated.View>
  );
});

/**
 * The balloon hangs out of the strip: its top of 36 puts it 6 below the info button, which is 30
 * high. That is why the strip's overflow has to stay visible.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingVertical: 10,
    paddingHorizontal: 16,
    overflow: 'visible',
    zIndex: 2,
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  column: { alignItems: 'center', gap: 2 },
  name: { color: AppColors.white, fontSize: 16 },
  status: { color: AppColors.white, fontSize: 13 },
  clock: {
    color: AppColors.alert,
    fontSize: 24,
    fontWeight: '600',
  },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    gap: 12,
  },
  live: {
    backgroundColor: AppColors.alert,
    borderRadius: 999,
    paddingHorizontal: 12,
    height: 30,
    justifyContent: 'center',
  },
  liveText: { color: AppColors.white, fontSize: 16 },
  heavy: { fontWeight: '800' },
  lightText: { fontWeight: '300' },
  info: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balloon: {
    position: 'absolute',
    top: 36,
    alignSelf: 'center',
    width: 220,
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 8,
    padding: 8,
  },
  balloonText: {
    color: AppColors.white,
    fontSize: 14,
    fontWeight: '300',
  },
  viewers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 999,
    paddingHorizontal: 12,
    height: 30,
  },
  viewersText: { color: AppColors.white, fontSize: 16 },
});
