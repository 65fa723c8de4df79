/*
 * Shows the wallet of the controller's current user and passes taps back to that controller. The
 * controller's side flag selects the heading, the dashboard and whether the payout tile appears,
 * while helpers from wallet-figures reduce the user to a payout state and a default payment
 * method. The components are observers, so changes to the observable state they read redraw them
 * without local state. Loading flags for the payout and payment tiles also come from the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SettingsTile } from '../../../components/settings-tile';
import { Text } from '../../../components/text';
import { tr } from '../../../common/translations/tr';
import type { WalletController } from '../controllers/wallet-controller';
import {
  cardBrandPicture,
  defaultPaymentMethod,
  isStreamerUser,
  payoutState,
  walletBadge,
} from '../controllers/wallet-figures';
import { StreamerDashboard, ViewerDashboard } from './wallet-dashboards';
import { WalletIcons } from './wallet-icons';

const RED = '#F2022B';
const GREEN = '#44DD91';

/**
 * The colour must be a six-digit hex value, because two alpha digits are appended for the
 * background: "#44DD91" becomes "#44DD9178", about 47% opaque, under a border in the full colour.
 */
function StatusTag({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.tag, { borderColor: colour, backgroundColor: `${colour}78` }]}>
      <Text text={text} variant="titleSmall" style={styles.tagText} />
    </View>
  );
}

/**
 * Keyed by the result of cardBrandPicture, so a new result there needs an entry here. A brand
 * without its own picture, such as "amex", uses the generic card.
 */
const brandIcons = {
  visa: WalletIcons.visa,
  mastercard: WalletIcons.mastercard,
  generic: WalletIcons.creditCard,
};

/** The default payment method: the wallet badge, the card's brand and its last four digits. */
export const PaymentMethodRow = observer(function PaymentMethodRow({
  controller,
}: {
  controller: WalletController;
}) {
  const method = defaultPaymentMethod(controller.currentUser);
  // The wallet body makes the same check before it creates this row, because an element that
  // renders nothing would still count as a subtitle widget.
  if (method === null) return null;
  const badge = walletBadge(method.walletType);
  // Capitalised so that JSX treats it as a component. "visa" selects the visa picture, and the
  // same result names the test id "card-brand-visa".
  const Brand = brandIcons[cardBrandPicture(method.cardBrand)];
  // Last digits "4242" read "••••4242"; without digits just the dots remain. The badge is left out
  // when the card was not added through a known wallet type.
  return (
    <View style={styles.method} testID="payment-method-row">
      <Text text={`${tr('default_payment')}: `} style={styles.grey} />
      {badge === null ? null : (
        <View style={styles.badge} testID={`payment-badge-${badge}`}>
          {badge === 'applePay' ? (
            <WalletIcons.applePay size={20} />
          ) : (
            <WalletIcons.googlePay size={20} />
          )}
        </View>
      )}
      <View testID={`card-brand-${cardBrandPicture(method.cardBrand)}`}>
        <Brand size={24} />
      </View>
      <Text text={`••••${method.cardLast4 ?? ''}`} style={styles.grey} />
    </View>
  );
});

/** The payout account's tile: create, finish or open the account's dashboard. */
export const PayoutTile = observer(function PayoutTile({
  controller,
}: {
  controller: WalletController;
}) {
  // One of three cases: "none", "completed" or an account with steps left. Subtitle, tag and tap
  // are all derived from this value and must agree.
  const state = payoutState(controller.currentUser);
  // These are translation keys, resolved by tr below, not display texts.
  const subtitle =
    state === 'none'
      ? 'create_payout_account'
      : state === 'completed'
        ? 'go_dashboard'
        : 'need_steps';
  // With no account or an unfinished one a tap starts the onboarding; just a completed account
  // opens the dashboard. The onboarding promise is not awaited here, so its errors have to be
  // handled in the controller.
  return (
    <SettingsTile
      testID="payout-tile"
      icon={WalletIcons.payout}
      title={tr('payout_info')}
      subtitle={tr(subtitle)}
      routeName=""
      isLoading={controller.isPayoutLoading}
      statusTag={
        state === 'none' ? undefined : state === 'completed' ? (
          <StatusTag text={tr('completed')} colour={GREEN} />
        ) : (
          <StatusTag text={tr('not_completed')} colour={RED} />
        )
      }
      customOnTap={() =>
        state === 'completed'
          ? controller.openSellerAccountDashboard()
          : void controller.streamerAccountOnBoarding()
      }
    />
  );
});

/** The wallet: the header, the dashboard of the switch's side and the wallet's tiles. */
export const WalletSettingsBody = observer(function WalletSettingsBody({
  controller,
}: {
  controller: WalletController;
}) {
  const user = controller.currentUser;
  // The switch is controlled by this value: a flip calls the setter, and the thumb follows once
  // the controller's value has changed. For a viewer the switch is disabled and the side stays
  // false.
  const streamerSide = controller.showStreamerDashboard;
  // The payout tile needs both a streamer and the streamer side, so a streamer who flips to the
  // viewer side loses it until flipping back. The tax tile is inactive and has no tap handler.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <WalletIcons.wallet size={40} />
        <Text tk="wallet" variant="displaySmall" style={styles.headerText} />
      </View>
      <View style={styles.panel}>
        <View style={styles.strip}>
          <Text
            tk={streamerSide ? 'streamer_dashboard' : 'viewer_dashboard'}
            style={styles.stripText}
            testID="wallet-dashboard-name"
          />
          <Switch
            value={streamerSide}
            disabled={!controller.isSeller}
            onValueChange={(value) => controller.setShowStreamerDashboard(value)}
            testID="wallet-dashboard-switch"
          />
        </View>
        {streamerSide ? <StreamerDashboard user={user} /> : <ViewerDashboard user={user} />}
        {isStreamerUser(user) && streamerSide ? (
          <>
            <PayoutTile controller={controller} />
            <View style={styles.divider} />
          </>
        ) : null}
        <SettingsTile
          testID="payment-method-tile"
          icon={WalletIcons.creditCard}
          title={tr('payment_methods')}
          subtitle={tr('payment_methods_subtitle')}
          routeName=""
          isLoading={controller.isPaymentMethodLoading}
          subTitleWidget={
            defaultPaymentMethod(user) === null ? undefined : (
              <PaymentMethodRow controller={controller} />
            )
          }
          customOnTap={() => void controller.addPaymentMethod()}
        />
        <View style={styles.divider} />
        <SettingsTile
          testID="tax-tile"
          icon={WalletIcons.tax}
          title={tr('tax_info')}
          subtitle={tr('tax_info_subtitle')}
          routeName=""
          isActive={false}
        />
      </View>
    </ScrollView>
  );
});

/**
 * The payment row wraps, so a long translated label moves the badge and digits to a second line
 * instead of squeezing them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2A1E5C' },
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  headerText: { color: '#FFFFFF' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 30, marginHorizontal: 12, paddingVertical: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  stripText: { color: '#2A1E5C', fontSize: 18, fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginHorizontal: 16 },
  tag: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: '#FFFFFF' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  badge: { borderWidth: 1, borderColor: '#333333', borderRadius: 40, paddingHorizontal: 6 },
  grey: { color: '#7E7E7E', fontSize: 14 },
});
