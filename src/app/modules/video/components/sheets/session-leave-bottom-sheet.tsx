/*
 * Asks an event's participant whether to go back to the session or to leave it. The sheet keeps no
 * state: both answers go out through callbacks, and the busy state comes in through `isBusy`,
 * which turns the first button to loading and blocks the second.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/app/components/text';
import { theme } from '@/app/common/theme/app-theme';
import { isRtl } from '@/app/common/translations/is-rtl';
import { tr } from '@/app/common/translations/tr';
import { DefaultButton } from '@/app/components/default-button';

export interface SessionLeaveBottomSheetProps {
  /** The text button reads "End session" for the event's streamer, "Leave session" for a viewer. */
  isSeller: boolean;
  onLeave: () => void;
  /**
   * Closes the sheet; the session itself is not touched.
   */
  onBack: () => void;
  /** True while leaving runs; read as it changes. */
  isBusy: () => boolean;
}

/**
 * Read once when the module loads, so a later change of theme would not reach this sheet.
 */
const appTheme = theme();
const GREY = '#777777';

/** The leave sheet of an event: the question, "Back to Session", and ending or leaving. */
export const SessionLeaveBottomSheet = observer(function SessionLeaveBottomSheet({
  isSeller,
  onLeave,
  onBack,
  isBusy,
}: SessionLeaveBottomSheetProps) {
  // Called during render, inside `observer`, so that MobX tracks the observable behind it and
  // draws the sheet again when it changes. While it is true the leave button is disabled, which
  // keeps a second tap from starting another leave.
  const busy = isBusy();
  return (
    <View style={styles.column} testID="session-leave-sheet">
      <Text style={styles.question}>{tr('cancel_session_confirmation')}</Text>
      <View style={styles.button}>
        <DefaultButton
          text={tr('back_to_session')}
          isLoading={busy}
          isEnabled
          color={appTheme.primaryColor}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={onBack}
          testID="back-to-session-button"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onLeave}
        style={styles.leave}
        testID="leave-session-button"
      >
        <Text style={styles.leaveText}>{tr(isSeller ? 'end_session' : 'leave_session')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  question: {
    fontSize: 16,
    fontWeight: '300',
    color: GREY,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 8 },
  leave: { paddingVertical: 10, paddingHorizontal: 16 },
  leaveText: { fontSize: 16, fontWeight: '300', color: GREY },
});
