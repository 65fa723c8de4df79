import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import { SettingsPageHeader } from '../../payment-settings/components/settings-page-header';

/** The balance as the payout headers show it: "$" and the number as it stands. */
export const balanceText = (balance: number) => `$${balance}`;

/** The header of a payout page: the payout picture, the title and the balance at the end. */
export function PayoutHeader({ title, balance }: { title: string; balance: number }) {
  return (
    <SettingsPageHeader
      icon={WalletIcons.payout}
      title={title}
      end={
        <View style={styles.balance}>
          <Text tk="balance" style={styles.orange} />
          <Text
            text={balanceText(balance)}
            style={[styles.orange, styles.figure]}
            testID="payout-balance"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  balance: { alignItems: 'flex-end' },
  orange: { color: '#DD9144', fontSize: 15 },
  figure: { fontWeight: '700', fontSize: 20 },
});
