/*
 * Draws a labelled amount input that keeps its text in its own state. The caller gives the
 * starting text and hears of no change, so what is typed is gone once the field unmounts.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import { PaymentSettingsIcons } from '../../payment-settings/components/payment-settings-icons';

/** The amount field of the payout pages: a rounded outline and a dollar box at its end. */
export function AmountField({ initial, testID }: { initial: string; testID: string }) {
  // `initial` counts on the first render only. The amount stays a string, so half-typed input such
  // as "12." is not altered.
  const [amount, setAmount] = useState(initial);
  return (
    <View style={styles.root}>
      <Text tk="amount" style={styles.label} />
      <View style={styles.frame}>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={tr('amount')}
          style={styles.input}
          testID={testID}
        />
        <View style={styles.dollar}>
          <PaymentSettingsIcons.dollar size={22} />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow` clips the grey box to the rounded outline, and `alignSelf: 'stretch'` gives it the
 * full height of the frame although the row centres its children.
 */
const styles = StyleSheet.create({
  root: { gap: 6 },
  label: { color: '#2A1E5C', fontSize: 15, fontWeight: '600' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: '#C4CBCA',
    borderRadius: 30,
    overflow: 'hidden',
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, paddingHorizontal: 18, color: '#2A1E5C' },
  dollar: {
    backgroundColor: '#E0E0E0',
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
});
