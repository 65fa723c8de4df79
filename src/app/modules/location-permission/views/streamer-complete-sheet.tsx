/*
 * Lays out the sheet shown to a new streamer: an animated check, two lines of text, the setup
 * button, a skip link and a closing note. It keeps no state and neither closes itself nor
 * navigates. Both ways on are callbacks from the props, so whoever opens the sheet decides what
 * follows a press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { Text } from '../../../components/text';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { sentenceCase } from '@/util/text-case';

/** The congratulations of a new streamer, with the way to the payout account. */
export function StreamerCompleteSheet({
  onSetup,
  onSkip,
}: {
  /**
   * Runs on the main button's press. The button's isLoading is fixed at false, so the sheet shows
   * no progress while the callback's work runs.
   */
  onSetup: () => void;
  /**
   * Runs on the press of the text link under the button. Closing the sheet in another way does not
   * call it from here.
   */
  onSkip: () => void;
}) {
  const size = useSize();
  return (
    <View
      style={[styles.column, { paddingHorizontal: size(24, 48) }]}
      testID="streamer-complete-sheet"
    >
      <View style={styles.center}>
        <AnimatedCheck />
      </View>
      <Text style={[styles.congrats, { fontSize: size(24, 34) }]}>
        {sentenceCase(AppText.congrats)}
      </Text>
      <Text style={[styles.ready, { fontSize: size(15, 22) }]}>
        {AppText.you_are_ready_to_be_streamer_now}
      </Text>
      <DefaultButton
        text={AppText.add_payment_method_to_start_streaming}
        isLoading={false}
        isEnabled
        color={AppColors.primary}
        textDirection={translationService.textDirection}
        onPressed={onSetup}
        testID="streamer-complete-setup"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.skip}
        onPress={onSkip}
        testID="streamer-complete-skip"
      >
        <Text style={[styles.skipText, { fontSize: size(15, 22) }]}>
          {sentenceCase(AppText.skip_for_now)}
        </Text>
      </Pressable>
      <Text variant="titleSmall" style={styles.note}>
        {sentenceCase(AppText.this_will_disable_streaming_service)}
      </Text>
    </View>
  );
}

/**
 * The column's gap adds to a child's own margin: the ready line's margin of 10 and the gap of 5
 * put 15 between it and the setup button. The skip link's padding enlarges the area that takes a
 * touch, and its alignSelf keeps that area from stretching across the column.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 24, paddingBottom: 16, gap: 5 },
  center: { alignItems: 'center' },
  congrats: { color: SheetTitleColors.positive, fontWeight: '700', textAlign: 'center' },
  ready: { color: AppColors.primary, textAlign: 'center', marginBottom: 10 },
  skip: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { color: AppColors.primary, textAlign: 'center' },
  note: { color: AppColors.subtitleGrey, textAlign: 'center' },
});
