import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { LocalCardEntry } from './local';

/**
 * The browser build's stand-in for the provider's payment sheet: a card form filled with the test
 * card, Save and Cancel. Like the provider's sheet it speaks English whatever the app's language.
 */
export const LocalCardSheet = observer(function LocalCardSheet({
  entry,
}: {
  entry: LocalCardEntry;
}) {
  return (
    <View style={styles.sheet} testID="local-card-sheet">
      <Text style={styles.title}>Add a card</Text>
      <Text style={styles.note}>Test mode: nothing is charged.</Text>
      <TextInput
        testID="local-card-number"
        accessibilityLabel="Card number"
        value={entry.number}
        onChangeText={(text) => entry.setNumber(text)}
        inputMode="numeric"
        autoComplete="off"
        style={styles.field}
      />
      <View style={styles.row}>
        <TextInput
          testID="local-card-expiry"
          accessibilityLabel="Expiry (MM/YY)"
          value={entry.expiry}
          onChangeText={(text) => entry.setExpiry(text)}
          autoComplete="off"
          style={[styles.field, styles.half]}
        />
        <TextInput
          testID="local-card-cvc"
          accessibilityLabel="CVC"
          value={entry.cvc}
          onChangeText={(text) => entry.setCvc(text)}
          inputMode="numeric"
          autoComplete="off"
          secureTextEntry
          style={[styles.field, styles.half]}
        />
      </View>
      {entry.error !== '' && (
        <Text testID="local-card-error" accessibilityRole="alert" style={styles.error}>
          {entry.error}
        </Text>
      )}
      <Pressable
        testID="local-card-save"
        accessibilityRole="button"
        accessibilityState={{ busy: entry.isSaving, disabled: entry.isSaving }}
        disabled={entry.isSaving}
        onPress={() => void entry.save()}
        style={styles.save}
      >
        {entry.isSaving ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={styles.saveText}>Save</Text>
        )}
      </Pressable>
      <Pressable
        testID="local-card-cancel"
        accessibilityRole="button"
        disabled={entry.isSaving}
        onPress={() => entry.cancel()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600', color: '#1A1A1A' },
  note: { fontSize: 13, color: '#6B6B6B' },
  field: {
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1A1A1A',
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  error: { color: '#C0392B', fontSize: 14 },
  save: {
    backgroundColor: '#635BFF',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  cancel: { alignItems: 'center', paddingVertical: 10 },
  cancelText: { color: '#635BFF', fontSize: 16 },
});
