/*
 * Draws the streamer's two choices for a session, postponing or cancelling it, as a column of
 * tappable rows. The rows are plain data mapped to one shared layout, so a further choice needs
 * only another entry in the array. A press goes straight to the lobby controller, which opens the
 * sheet that follows. The component keeps no state and draws no title, since the title comes from
 * the frame set where the sheet is opened.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import type { LobbyController } from '../controllers/lobby-controller';

const RED = '#F2022B';

const PostponeIcon = defineIcon('PostponeCallIcon', (paint) => (
  <>
    <Circle cx={22} cy={26} r={16} fill="none" stroke={paint('#DD9144')} strokeWidth={3.5} />
    <Path
      d="M22 17v9l6 4"
      fill="none"
      stroke={paint('#DD9144')}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path d="M34 4l8 6-8 6Z" fill={paint('#DD9144')} />
  </>
));
const CancelSessionIcon = defineIcon('CancelSessionIcon', (paint) => (
  <>
    <Circle cx={24} cy={24} r={19} fill="none" stroke={paint(RED)} strokeWidth={3.5} />
    <Path
      d="M16.5 16.5l15 15M31.5 16.5l-15 15"
      stroke={paint(RED)}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
  </>
));

/** The streamer's options in the lobby (its sheet is the "Available options" frame). */
export function LobbyAvailableOptionsBottomSheet({
  lobby,
  id,
}: {
  lobby: LobbyController;
  id: string;
}) {
  // Without a `color` a row keeps the dark text of `optionText`; the cancel row sets one, and its
  // label turns as red as its icon.
  const rows: {
    key: string;
    text: string;
    icon: ReactNode;
    color?: string;
    onPress: () => void;
  }[] = [
    {
      key: 'postpone',
      text: 'Postpone Session',
      icon: <PostponeIcon size={28} testID="lobby-option-postpone-icon" />,
      onPress: () => lobby.postponeSession(),
    },
    {
      key: 'cancel',
      text: 'Cancel Session',
      icon: <CancelSessionIcon size={28} testID="lobby-option-cancel-icon" />,
      color: RED,
      // `id` is the request's id, or the event's when the lobby has no request. The controller
      // uses it for a request only; for an event it cancels the one it holds itself. Nothing here
      // closes this sheet, so the next one opens above it.
      onPress: () => lobby.cancelSession(id),
    },
  ];
  return (
    <View style={styles.options} testID="lobby-options-sheet">
      {rows.map((row) => (
        <Pressable
          key={row.key}
          testID={`lobby-option-${row.key}`}
          accessibilityRole="button"
          onPress={row.onPress}
          style={styles.option}
        >
          {/* The icon does nothing of its own: the row acts. */}
          <View pointerEvents="none">{row.icon}</View>
          <Text style={[styles.optionText, row.color ? { color: row.color } : null]}>
            {row.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { paddingVertical: 24, gap: 24 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingStart: 100,
  },
  optionText: { fontSize: 18, fontWeight: '800', color: '#1A1A1A' },
});
