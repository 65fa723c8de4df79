/*
 * Draws the payout header and a scrolling list whose rows are all built from the same fixed texts.
 * The controller supplies only the balance; no transactions are read from it. The component is not
 * an observer, so the header shows the balance as it was at the last render.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { useSize } from '../../../common/theme/responsive';
import { Text } from '../../../components/text';
import { PaymentSettingsIcons } from '../../payment-settings/components/payment-settings-icons';
import type { PayoutSettingsController } from '../controllers/payout-settings-controller';
import { settingsPanel } from '../../payment-settings/components/settings-form';
import { PayoutHeader } from './payout-header';

/**
 * Sets the number of rows and nothing else; the screen test expects five of them.
 */
const SAMPLE_ROWS = 5;

/** The transactions history: five fixed sample rows. */
export function TransactionsHistory({ controller }: { controller: PayoutSettingsController }) {
  const size = useSize();
  // The index can serve as the key because the rows are identical and never reordered. The divider
  // follows each row, the last one included, unlike the payout screen's list, where dividers stand
  // only between rows.
  return (
    <View style={styles.page}>
      <PayoutHeader title={tr('transactions_history')} balance={controller.balance} />
      <ScrollView style={settingsPanel.panel} contentContainerStyle={settingsPanel.fields}>
        {Array.from({ length: SAMPLE_ROWS }, (_, index) => (
          <Fragment key={index}>
            <View style={styles.row} testID="transaction-row">
              <PaymentSettingsIcons.logo size={size(40, 60)} />
              <View style={styles.texts}>
                <Text text={`$400 ${tr('added_to_your_account')}`} variant="headlineSmall" />
                <Text text="30 June  01:47 am" style={styles.subtitle} />
              </View>
            </View>
            <View style={styles.divider} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  subtitle: { color: '#7E7E7E', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
