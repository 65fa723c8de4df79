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
      <CardField
        name="number"
        label="Card number"
        value={entry.number}
        onChange={(text) => entry.setNumber(text)}
        numeric
      />
      <View style={styles.row}>
        <CardField
          name="expiry"
          label="Expiry (MM/YY)"
          value={entry.expiry}
          onChange={(text) => entry.setExpiry(text)}
          half
        />
        <CardField
          name="cvc"
          label="CVC"
          value={entry.cvc}
          onChange={(text) => entry.setCvc(text)}
          numeric
          secret
          half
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

/** One field of the card form, labelled for assistive technology and found by "local-card-<name>". */
function CardField({
  name,
  label,
  value,
  onChange,
  numeric = false,
  secret = false,
  half = false,
}: {
  name: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  secret?: boolean;
  half?: boolean;
}) {
  return (
    <TextInput
      testID={`local-card-${name}`}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      inputMode={numeric ? 'numeric' : undefined}
      autoComplete="off"
      secureTextEntry={secret}
      style={half ? [styles.field, styles.half] : styles.field}
    />
  );
}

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
  // A browser input keeps its own width (about 20 characters) unless allowed below it: the two
  // halves share the row on a phone instead of running off its edge.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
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
