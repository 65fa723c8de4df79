/*
 * Draws the two bottom sheets around scheduling an event: the question before it and the
 * confirmation after it. The first answers through the router, whose `back` closes the sheet and
 * carries true or false as the result. The second decides nothing itself and hands both of its
 * presses to callbacks it was given. Neither keeps state of its own.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { theme } from '../../../common/theme/app-theme';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { router } from '@/platform/router/router';

const appTheme = theme();
const GREEN = '#44DD91';

export interface ScheduleConfirmationSheetProps {
  readonly message: string;
}

/** The question before an event is scheduled: Submit closes it with true, Back with false. */
export function ConfirmationBottomSheet({ message }: ScheduleConfirmationSheetProps) {
  // The spacers scale with the window, 30 units for a height of 812, so a window 406 high gets 15.
  // The hook redraws the sheet when the window is resized or turned.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column} testID="schedule-confirmation-sheet">
      <View style={{ height: (30 / 812) * height }} />
      <Text variant="titleLarge" style={styles.message}>
        {message}
      </Text>
      <View style={{ height: (30 / 812) * height }} />
      <DefaultButton
        text={AppText.submit}
        isLoading={false}
        isEnabled
        color={appTheme.primaryColor}
        textDirection="ltr"
        onPressed={() => router.back(true)}
        testID="schedule-confirmation-submit"
      />
      <Pressable accessibilityRole="button" onPress={() => router.back(false)} style={styles.back}>
        <Text style={styles.backText}>{AppText.back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Neither callback is accompanied by a `router.back` in the sheet, so closing it is up to the
 * caller that supplies them.
 */
export interface StreamScheduledSheetProps {
  readonly link: string;
  /** "Go to your streams": the home screen's own events. */
  readonly onGoToStreams: () => void;
  readonly onShare: () => void;
}

/** The event is scheduled: on to the user's own events, or its link to share. */
export function LiveStreamScheduledBottomSheet({
  onGoToStreams,
  onShare,
}: StreamScheduledSheetProps) {
  // The title's size is 5% of the window's width, so a width of 390 gives 19.5.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="stream-scheduled-sheet">
      <View style={styles.check}>
        <AnimatedCheck />
      </View>
      <Text style={[styles.scheduled, { fontSize: width * 0.05 }]}>
        {AppText.live_stream_scheduled_title}
      </Text>
      <DefaultButton
        text={AppText.go_streams}
        isLoading={false}
        isEnabled
        color={appTheme.primaryColor}
        textDirection="ltr"
        onPressed={onGoToStreams}
        testID="stream-scheduled-go-streams"
      />
      <Pressable accessibilityRole="button" onPress={onShare} style={styles.back}>
        <Text style={styles.backText}>{AppText.share_stream}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both sheets: `back` also styles the share link, so a change to it affects both.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingVertical: 20, gap: 10, alignItems: 'stretch' },
  message: { fontSize: 18 },
  back: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  backText: { color: '#0A0F0D', fontSize: 16 },
  check: { alignItems: 'center' },
  scheduled: { color: GREEN, fontWeight: '700', textAlign: 'center' },
});
