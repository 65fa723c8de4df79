/*
 * Shows the payout balance above a panel that has two forms, chosen by controller.hasAccount. With
 * an account it lists the pages that can be opened and offers a manual payout; without one it
 * shows a picture, two texts and a button to add an account. The component keeps no state of its
 * own: presses go to the controller, and because it is an observer, a saved or emptied account
 * number redraws it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TranslationKey } from '../../../common/translations/en';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { useSize } from '../../../common/theme/responsive';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { PaymentSettingsIcons } from '../../payment-settings/components/payment-settings-icons';
import type {
  PayoutPage,
  PayoutSettingsController,
} from '../controllers/payout-settings-controller';
import { settingsPanel } from '../../payment-settings/components/settings-form';
import { PayoutHeader } from './payout-header';

/**
 * Rows of the list, in display order. The title doubles as the React key and page.page forms the
 * test ID, so both have to stay unique: the last row becomes "payout-entry-transactionsHistory".
 * The bank account row can fix isEdit to true because the list is drawn only when an account
 * exists.
 */
const entries: { title: TranslationKey; subtitle: TranslationKey; page: PayoutPage }[] = [
  {
    title: 'bank_account_details',
    subtitle: 'bank_account_details_subtitle',
    page: { page: 'bankAccount', isEdit: true },
  },
  {
    title: 'automatic_payout_settings',
    subtitle: 'automatic_payout_settings_subtitle',
    page: { page: 'automaticPayout' },
  },
  {
    title: 'transactions_history',
    subtitle: 'transactions_history_subtitle',
    page: { page: 'transactionsHistory' },
  },
];

/** The payout screen of "/payout-settings". */
export const PayoutSettingsBody = observer(function PayoutSettingsBody({
  controller,
}: {
  controller: PayoutSettingsController;
}) {
  const size = useSize();
  const direction = isRtl() ? 'rtl' : 'ltr';
  // hasAccount is a plain getter, but it reads the observable accountNumber during this render, so
  // the observer tracks it. It is read twice, for the content and for the button, and the two must
  // agree. Dividers are drawn before each row but the first, so three rows get two. The manual
  // payout promise is discarded with void, as the press handler has nothing to do after the sheet
  // closes.
  return (
    <View style={styles.page}>
      <PayoutHeader title={tr('payout_info')} balance={controller.balance} />
      <View style={[settingsPanel.panel, settingsPanel.padded]}>
        {controller.hasAccount ? (
          <View testID="payout-entries">
            {entries.map((entry, index) => (
              <Fragment key={entry.title}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="button"
                  onPress={() => controller.openPage(entry.page)}
                  style={styles.entry}
                  testID={`payout-entry-${entry.page.page}`}
                >
                  <Text tk={entry.title} variant="headlineSmall" />
                  <Text tk={entry.subtitle} style={styles.entrySubtitle} />
                </Pressable>
              </Fragment>
            ))}
          </View>
        ) : (
          <View style={styles.empty} testID="no-bank-account">
            <PaymentSettingsIcons.noAccount size={size(120, 200)} />
            <Text tk="no_bank_account" style={styles.emptyTitle} />
            <Text tk="no_bank_account_subtitle" style={styles.emptySubtitle} />
          </View>
        )}
        <View style={styles.bottom}>
          {controller.hasAccount ? (
            <DefaultButton
              text={tr('request_manual_payout')}
              isLoading={false}
              isEnabled
              color="#2A1E5C"
              textDirection={direction}
              onPressed={() => void controller.openManualPayout()}
              testID="payout-manual"
            />
          ) : (
            <DefaultButton
              text={tr('add_bank_account')}
              isLoading={false}
              isEnabled
              color="#2A1E5C"
              textDirection={direction}
              onPressed={() => controller.openPage({ page: 'bankAccount', isEdit: false })}
              testID="payout-add-account"
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The automatic top margin on "bottom" takes the panel's free height and pushes the button down
 * when the list is short. Without an account, "empty" already fills that height through flex: 1
 * and centres its content there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  entry: { paddingVertical: 14, gap: 4 },
  entrySubtitle: { color: '#7E7E7E', fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyTitle: { color: '#2A1E5C', fontWeight: '700', fontSize: 18, textAlign: 'center' },
  emptySubtitle: { color: '#7E7E7E', fontSize: 15, textAlign: 'center' },
  bottom: { marginTop: 'auto', paddingTop: 12 },
});
