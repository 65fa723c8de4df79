import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import type { LobbyController } from '../controllers/lobby-controller';

const RED = '#F2022B';

/** The streamer's options in the lobby (its sheet is the "Available options" frame). */
export function LobbyAvailableOptionsBottomSheet({
  lobby,
  id,
}: {
  lobby: LobbyController;
  id: string;
}) {
  const rows: { key: string; text: string; color?: string; onPress: () => void }[] = [
    { key: 'postpone', text: 'Postpone Session', onPress: () => lobby.postponeSession() },
    { key: 'cancel', text: 'Cancel Session', color: RED, onPress: () => lobby.cancelSession(id) },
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
  option: { paddingVertical: 6, paddingStart: 100 },
  optionText: { fontSize: 18, fontWeight: '800', color: '#1A1A1A' },
});
