/*
 * Draws the two rows of the more-options sheet and reports taps through callbacks. `endRow` alone
 * decides how the second row looks; the tap goes to the same callback in both variants, so the
 * owner has to know whether it means ending or leaving.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/app/components/text';
import { SessionIcons } from '@/app/components/icons/session-icons';
import { AppColors } from '@/app/common/theme/app-colors';
import { tr } from '@/app/common/translations/tr';

export interface SessionMoreOptionsBottomSheetProps {
  /** The second row reads "Leave session" (an event's viewer) or "End session". */
  endRow: 'end' | 'leave';
  /**
   * Closing this sheet is left to the owner; the row just passes the tap on.
   */
  onReport: () => void;
  onEndSession: () => void;
}

function Row({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Drawn as given: `color` below reaches the label and not the icon.
   */
  icon: ReactNode;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The width follows the window and changes on rotation: 0.6 of a window 400 wide gives rows of
  // 240. Equal widths keep the tap areas the same size, whatever the length of the label.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { width: width * 0.6 }]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The call's more-options sheet: "Report", then ending or leaving the session. */
export function SessionMoreOptionsBottomSheet({
  endRow,
  onReport,
  onEndSession,
}: SessionMoreOptionsBottomSheetProps) {
  // Held in a capitalised variable because JSX treats a lower-case tag as a built-in element. The
  // icon, its test id and the label all follow `endRow` and have to change together.
  const EndIcon = endRow === 'leave' ? SessionIcons.leaveSession : SessionIcons.endCall;
  return (
    <View style={styles.column} testID="session-more-options-sheet">
      <Row
        icon={<SessionIcons.reportAbuse size={28} />}
        label={tr('report')}
        color={AppColors.primary}
        onPress={onReport}
        testID="more-report"
      />
      <Row
        icon={<EndIcon size={28} testID={endRow === 'leave' ? 'icon-leave' : 'icon-end_call'} />}
        label={tr(endRow === 'leave' ? 'leave_session' : 'end_session')}
        color={AppColors.alert}
        onPress={onEndSession}
        testID="more-end-session"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 14,
  },
  label: { fontSize: 18, fontWeight: '800' },
});
