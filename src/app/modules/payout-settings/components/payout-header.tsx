import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import { SettingsPageHeader } from '../../payment-settings/components/settings-page-header';

const ORANGE = '#DD9144';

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
            variant="headlineMedium"
            style={styles.figure}
            testID="payout-balance"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  balance: { alignItems: 'flex-end' },
  orange: { color: ORANGE, fontSize: 15 },
  figure: { color: ORANGE },
});
