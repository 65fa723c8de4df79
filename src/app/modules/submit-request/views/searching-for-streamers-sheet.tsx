/*
 * Shows the wait for a streamer, with a clock, a spinner and, late in the countdown, an offer to
 * schedule the request instead. useCountdown turns the time since opening into the clock's values
 * and re-renders the sheet as the seconds pass, while the spinner runs on its own animation. The
 * composer decides between the private and general contents and opens the follow-up sheets;
 * nothing here cancels or schedules a request directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { DefaultButton } from '../../../components/default-button';
import { endlessTiming } from '../../../components/endless-timing';
import { isRtl } from '../../../common/translations/is-rtl';
import type { SubmitRequestController } from '../controllers/submit-request-controller';
import { countdownAfter, SCHEDULE_LATER_BELOW } from '../components/searching-countdown';
import { firstName, StreamerCard } from '../components/streamer-card';

/**
 * The title and place name aren't shown here; they are passed on to the cancel sheet. The id goes
 * to that sheet and, as the instant request, to the scheduling sheet.
 */
export interface SearchingForStreamersSheetProps {
  composer: SubmitRequestController;
  requestId: string;
  title: string;
  placeName: string;
}

/**
 * Serves as both the interval and the divisor that turns milliseconds into seconds, so changing it
 * would also change the unit given to countdownAfter.
 */
const TICK_MS = 1000;
const TURN_MS = 1200;
const RED = '#F2022B';

/**
 * The countdown of the search, counted from the moment the sheet opened rather than tick by tick,
 * so that it is right again at the first tick after the app was in the background.
 */
function useCountdown() {
  // The ref keeps the value of the first render, so later renders don't move the start.
  const openedAt = useRef(Date.now());
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // Rounded down to whole seconds: 3,400 ms gives 3. If the timer was held up until 65,200 ms,
      // the next tick goes straight to 65.
      const elapsed = Math.floor((Date.now() - openedAt.current) / TICK_MS);
      const next = countdownAfter(elapsed);
      // Stored before the timer is stopped, so the final value of the countdown is still rendered.
      setTicks(elapsed);
      if (next.stopped) clearInterval(timer);
    }, TICK_MS);
    // Closing the sheet early would otherwise leave the timer setting state on a component that is
    // gone.
    return () => clearInterval(timer);
  }, []);
  return countdownAfter(ticks);
}

/** A circle that turns once every 1200 ms. */
function SpinningCircle({ size }: { size: number }) {
  // Kept in a ref because the clock re-renders the sheet each second, and a new value each time
  // would break the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      endlessTiming(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped when the circle goes away.
    return () => loop.stop();
  }, [turn]);
  // 360 degrees looks the same as 0, so the restart of the loop shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="searching-spinner"
      style={[
        styles.spinner,
        { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
      ]}
    />
  );
}

/** The wait while streamers are searched for: title, streamer, clock and the ways out. */
export const SearchingForStreamersSheet = observer(function SearchingForStreamersSheet({
  composer,
  requestId,
  title,
  placeName,
}: SearchingForStreamersSheetProps) {
  const size = useSize();
  const { width } = useWindowDimensions();
  const clock = useCountdown();
  const isPrivate = composer.isPrivate;
  const heading = isPrivate
    ? AppText.connect_to(firstName(composer.privateReqStreamer.fullName))
    : composer.searchingTitle;
  // A private request already has its place, whereas a general one can be scheduled only once a
  // business is selected.
  const canSchedule = isPrivate || composer.selectedBusinessId !== '';
  return (
    <View style={styles.column} testID="searching-sheet">
      <Text style={[styles.title, { fontSize: size(20, 30) }]} testID="searching-title">
        {heading}
      </Text>
      {isPrivate ? (
        <StreamerCard
          streamer={composer.privateReqStreamer}
          place={composer.privateReqBusiness}
          minutes={composer.privateReqStreamer.streamerBalance?.totalMins}
          minutesKey="min_streamed"
        />
      ) : null}
      <SpinningCircle size={size(60, 90)} />
      <Text style={[styles.clock, { fontSize: size(24, 34) }]} testID="searching-clock">
        {clock.minutesText}:{clock.secondsText}
      </Text>
      {isPrivate ? null : (
        <Text style={[styles.note, { fontSize: size(14, 22) }]}>
          {AppText.searching_for_streamers_note}
        </Text>
      )}
      {clock.remaining < SCHEDULE_LATER_BELOW ? (
        <View style={{ width: width * 0.6 }}>
          <DefaultButton
            testID="searching-schedule-later"
            text={tr('schedule_request_later')}
            isLoading={false}
            isEnabled={canSchedule}
            color="#2A1E5C"
            textDirection={isRtl() ? 'rtl' : 'ltr'}
            onPressed={() =>
              composer.openPrivateScheduleSheet(null, {
                withCancelInstantRequest: true,
                instantRequestID: requestId,
              })
            }
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('cancel_request')}
        testID="searching-cancel"
        onPress={() => composer.showCancelRequestBottomSheet(requestId, title, placeName)}
        style={styles.cancel}
      >
        <Text style={[styles.cancelText, { fontSize: size(16, 24) }]}>{tr('cancel_request')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The transparent top border leaves a gap in the ring; without it the turning couldn't be seen.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontWeight: '800', textAlign: 'center', color: '#2A1E5C' },
  spinner: { borderWidth: 5, borderColor: '#3CBBB1', borderTopColor: 'transparent' },
  clock: { fontWeight: '600', color: '#2A1E5C' },
  note: { color: '#777777', textAlign: 'center' },
  cancel: { paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { color: RED },
});
