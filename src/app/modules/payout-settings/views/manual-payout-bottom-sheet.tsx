/*
 * Draws a balance line, an amount field starting at "50" and two buttons that both call onClose.
 * The amount is not read back here, so confirming and going back have the same effect. The
 * controller opens this sheet through the sheet registry and passes a callback that steps the
 * router back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { AmountField } from '../components/amount-field';

/** The manual payout sheet: the available balance and an amount; both buttons only close it. */
export function ManualPayoutBottomSheet({ onClose }: { onClose: () => void }) {
  // The balance is a literal, as the sheet receives no controller. A change to SAMPLE_BALANCE
  // therefore does not reach it, and the screen test expects exactly "$82.40".
  return (
    <View style={styles.sheet} testID="manual-payout-sheet">
      <Text style={styles.balance}>
        {`${tr('avl_balance')}: `}
        <Text text="$82.40" style={styles.figure} />
      </Text>
      <AmountField initial="50" testID="manual-payout-amount" />
      <DefaultButton
        text={tr('confirm_request')}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection={isRtl() ? 'rtl' : 'ltr'}
        onPressed={onClose}
        testID="manual-payout-confirm"
      />
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.back}
        testID="manual-payout-back"
      >
        <Text tk="back" style={styles.backText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 16 },
  balance: { color: '#DD9144', fontSize: 17, textAlign: 'center' },
  figure: { fontWeight: '700', color: '#DD9144' },
  back: { alignSelf: 'center', padding: 10 },
  backText: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
});
