import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/text';
import { isRtl } from '../common/translations/is-rtl';
import { topSnackBar } from './top-snack-bar';

const ink = '#0A0F0D';

export interface ActionSnackBar {
  title: string;
  message: string;
  /** The card's colour. */
  color: string;
  seconds: number;
  /** The label of the action button at the card's end. */
  actionLabel: string;
  onAction: () => void;
}

/**
 * Shows a card at the top of the screen with a title, a message and one action button, for a
 * number of whole seconds; a tap elsewhere on the card sends it away, the button runs its action
 * and sends it away. Answers the toast's id.
 */
export function showActionSnackBar(bar: ActionSnackBar): number {
  let id = 0;
  const act = () => {
    topSnackBar.dismiss(id);
    bar.onAction();
  };
  id = topSnackBar.show(<ActionCard {...bar} onAction={act} />, {
    displayMs: bar.seconds * 1000,
  });
  return id;
}

function ActionCard(bar: Omit<ActionSnackBar, 'seconds'>) {
  const textAlign = isRtl() ? 'right' : 'left';
  return (
    <View style={[styles.card, { backgroundColor: bar.color }]} testID="action-snack-bar">
      <View style={styles.texts}>
        <Text style={[styles.title, { textAlign }]}>{bar.title}</Text>
        <Text style={[styles.message, { textAlign }]}>{bar.message}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={bar.onAction}
        style={styles.action}
        testID="action-snack-bar-action"
      >
        <Text style={styles.actionText}>{bar.actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 16,
    gap: 12,
  },
  texts: { flex: 1 },
  title: { color: ink, fontWeight: '800', fontSize: 17 },
  message: { color: ink, fontWeight: '400', fontSize: 15, marginTop: 4 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { color: '#2A1E5C', fontWeight: '700', fontSize: 15 },
});
