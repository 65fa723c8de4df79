/*
 * Lists the controller's cards, or a notice when there are none. The rows change nothing
 * themselves: the pencil asks the controller to open the form and the bin asks it to drop the
 * card, both by position in the list. A removal gives the controller a new `cards` array, and the
 * observers here redraw from it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CardModel } from '../../../common/models/payments/card-model';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { useSize } from '../../../common/theme/responsive';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { WalletIcons } from '../../wallet/components/wallet-icons';
import type { PaymentSettingsController } from '../controllers/payment-settings-controller';
import { PaymentSettingsIcons } from './payment-settings-icons';
import { settingsPanel } from './settings-form';
import { SettingsPageHeader } from './settings-page-header';

/** The picture of a card's brand in the list. */
export function brandPicture(brand: CardModel['brand']) {
  if (brand === 'visa') return WalletIcons.visa;
  if (brand === 'mastercard') return WalletIcons.mastercard;
  // This covers 'unknown', the brand a card is saved with when none was detected, so such a row
  // still has a picture.
  return WalletIcons.creditCard;
}

/**
 * One row of the list. Its buttons act on a position, not on an id of the card, so `index` must be
 * the card's place in the current `cards`: once the card at 0 is removed, the one that was at 1 is
 * drawn with index 0 and its buttons act on 0.
 */
const CardRow = observer(function CardRow({
  card,
  index,
  controller,
}: {
  card: CardModel;
  index: number;
  /**
   * The controller ignores a removal whose index is outside the list.
   */
  controller: PaymentSettingsController;
}) {
  // The capital letter matters: JSX takes a lowercase name for a built-in tag, not for a component
  // held in a variable.
  const Brand = brandPicture(card.brand);
  return (
    <View style={styles.row} testID="card-row">
      <View testID={`card-row-brand-${card.brand}`}>
        <Brand size={36} />
      </View>
      <View style={styles.rowTexts}>
        <Text text={`**** **** **** ${card.lastFour}`} variant="headlineSmall" />
        <Text text={`Expires ${card.expiry}`} style={styles.rowSubtitle} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="edit"
        onPress={() => controller.editCard(index)}
        hitSlop={6}
        testID="card-row-edit"
      >
        <PaymentSettingsIcons.pencil size={26} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="delete"
        onPress={() => controller.removeCard(index)}
        hitSlop={6}
        testID="card-row-delete"
      >
        <PaymentSettingsIcons.deleteForever size={26} />
      </Pressable>
    </View>
  );
});

/** The card list of "/payment-settings". */
export const PaymentSettingsBody = observer(function PaymentSettingsBody({
  controller,
}: {
  /**
   * Rows are keyed by position, so removing the card at 1 of three unmounts the last row and draws
   * row 1 with the card that moved up. This works because the rows hold no state; a row with state
   * of its own would need a key that belongs to the card.
   */
  controller: PaymentSettingsController;
}) {
  const size = useSize();
  const direction = isRtl() ? 'rtl' : 'ltr';
  return (
    <View style={styles.page}>
      <SettingsPageHeader icon={WalletIcons.creditCard} title={tr('payment_methods')} />
      <View style={[settingsPanel.panel, settingsPanel.padded]}>
        <ScrollView contentContainerStyle={styles.list}>
          {controller.cards.length > 0 ? (
            controller.cards.map((card, index) => (
              <View key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <CardRow card={card} index={index} controller={controller} />
              </View>
            ))
          ) : (
            <View style={styles.empty} testID="no-cards">
              <PaymentSettingsIcons.noCards size={size(120, 200)} />
              <Text tk="no_cards" style={styles.emptyTitle} />
              <Text tk="no_cards_subtitle" style={styles.emptySubtitle} />
            </View>
          )}
        </ScrollView>
        <View style={styles.buttons}>
          {/* Neither button has an action: a card is set up through the wallet's payment sheet. */}
          <DefaultButton
            text="Setup Payment Method"
            isLoading={false}
            isEnabled
            color="#2A1E5C"
            textDirection={direction}
            onPressed={() => undefined}
          />
          <DefaultButton
            text="Confirm payment"
            isLoading={false}
            isEnabled
            color="#2A1E5C"
            textDirection={direction}
            onPressed={() => undefined}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `list` grows to the height of the scroll area even with little in it, which lets `empty` fill
 * that space and centre the notice; without `flexGrow` the notice would sit at the top. The
 * buttons stand outside the scroll view, so they stay in place while the cards scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowTexts: { flex: 1 },
  rowSubtitle: { color: '#7E7E7E', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyTitle: { color: '#2A1E5C', fontWeight: '700', fontSize: 18 },
  emptySubtitle: { color: '#7E7E7E', fontSize: 15 },
  buttons: { gap: 12, paddingTop: 12 },
});
