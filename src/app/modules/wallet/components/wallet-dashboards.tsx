/*
 * Turns a user's balances into one large amount above two labelled columns. The two exported
 * dashboards pick the fields and format them through walletNumber, then pass finished strings to a
 * shared layout that knows nothing of users. A missing balance travels as undefined through the
 * optional chaining and comes out as a dash, while the dollar sign is added outside the formatter
 * and therefore stays.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { IconComponent } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import type { UserModel } from '../../../common/models/user/user-model';
import { tr } from '../../../common/translations/tr';
import { walletNumber } from '../controllers/wallet-figures';
import { WalletIcons } from './wallet-icons';

/**
 * One column. Its flex of 1 gives both columns equal width whatever the length of their texts.
 */
function Figure({
  icon: Icon,
  label,
  value,
}: {
  icon: IconComponent;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.column}>
      <Icon size={32} />
      <Text text={label} style={styles.label} />
      <Text text={value} style={styles.value} />
    </View>
  );
}

/**
 * Takes plain strings, so it needs no observer: the model is read in the exported components,
 * which are the ones that re-render on a change. The amount's test id is derived, for example
 * "viewer-dashboard-amount".
 */
function Dashboard({
  amount,
  amountLabel,
  first,
  second,
  testID,
}: {
  amount: string;
  amountLabel: string;
  first: { icon: IconComponent; label: string; value: string };
  second: { icon: IconComponent; label: string; value: string };
  testID: string;
}) {
  return (
    <View style={styles.dashboard} testID={testID}>
      <Text
        text={amount}
        variant="displayLarge"
        style={styles.amount}
        testID={`${testID}-amount`}
      />
      <Text text={amountLabel} style={styles.amountLabel} />
      <View style={styles.columns}>
        <Figure {...first} />
        <Figure {...second} />
      </View>
    </View>
  );
}

/** The viewer's figures: what is owed, the minutes watched, the free minutes left. */
export const ViewerDashboard = observer(function ViewerDashboard({ user }: { user: UserModel }) {
  // An owed balance of 7 reads "$7.0" and 12.5 minutes read "12.5". Without reward info the credit
  // reads "- mins" in English, because the unit is appended after formatting.
  return (
    <Dashboard
      testID="viewer-dashboard"
      amount={`$${walletNumber(user.viewerBalance?.owedBalance)}`}
      amountLabel={tr('owed_balance')}
      first={{
        icon: WalletIcons.duration,
        label: tr('mins_viewed'),
        value: walletNumber(user.viewerBalance?.totalMins),
      }}
      second={{
        icon: WalletIcons.credit,
        label: tr('credits_left'),
        value: `${walletNumber(user.rewardInfo?.creditLeft)} ${tr('minutes')}`,
      }}
    />
  );
});

/** The streamer's figures: the balance, the minutes of live events, the income. */
export const StreamerDashboard = observer(function StreamerDashboard({
  user,
}: {
  user: UserModel;
}) {
  // Amount and income carry the dollar sign, the minutes do not, so a user without a streamer
  // balance shows "$-" twice and a bare "-" once.
  return (
    <Dashboard
      testID="streamer-dashboard"
      amount={`$${walletNumber(user.streamerBalance?.totalNetBalance)}`}
      amountLabel={tr('earnings')}
      first={{
        icon: WalletIcons.duration,
        label: tr('min_streamed'),
        value: walletNumber(user.streamerBalance?.streamingEventMins),
      }}
      second={{
        icon: WalletIcons.earning,
        label: tr('total_income'),
        value: `$${walletNumber(user.streamerBalance?.totalNetEaring)}`,
      }}
    />
  );
});

const styles = StyleSheet.create({
  dashboard: { alignItems: 'center', paddingVertical: 16 },
  amount: { color: '#DD9144' },
  amountLabel: { color: '#2A1E5C', fontSize: 16 },
  columns: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  label: { color: '#2A1E5C', fontSize: 14 },
  value: { color: '#44DD91', fontSize: 18, fontWeight: '700' },
});
