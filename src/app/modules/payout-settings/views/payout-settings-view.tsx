/*
 * Turns the arguments of the current route entry into one of four payout screens and draws it
 * under the common app bar. The pages share one route name and differ only in their arguments,
 * which pageOf checks before use.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController, useRouteEntry } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { AutomaticPayout } from '../components/automatic-payout';
import { NewBankAcccount } from '../components/new-bank-account';
import { PayoutSettingsBody } from '../components/payout-settings-body';
import { TransactionsHistory } from '../components/transactions-history';
import {
  PayoutSettingsController,
  type PayoutPage,
} from '../controllers/payout-settings-controller';

/**
 * Route arguments arrive untyped, so they are narrowed here. Null, missing or unknown values give
 * null, which means the payout screen itself.
 */
function pageOf(args: unknown): PayoutPage | null {
  const page = (args as { page?: unknown } | null | undefined)?.page;
  // Only a real true counts as an edit: { page: 'bankAccount' } without isEdit, or with the string
  // 'true', opens the blank form.
  if (page === 'bankAccount')
    return { page, isEdit: (args as { isEdit?: unknown }).isEdit === true };
  if (page === 'automaticPayout' || page === 'transactionsHistory') return { page };
  return null;
}

/** The page of "/payout-settings": the payout screen, or one of its pages above it. */
export const PayoutSettingsView = observer(function PayoutSettingsView() {
  const controller = useController(PayoutSettingsController);
  const page = pageOf(useRouteEntry()?.arguments);
  // The last branch needs no test, since the type leaves only 'transactionsHistory'. A new
  // PayoutPage member would land there unless it gets its own branch and a case in pageOf.
  return (
    <View
      style={styles.screen}
      testID={page === null ? 'route-/payout-settings' : `payout-page-${page.page}`}
    >
      {CommonAppBar.commonAppBar({ withSettings: false })}
      {page === null ? (
        <PayoutSettingsBody controller={controller} />
      ) : page.page === 'bankAccount' ? (
        <NewBankAcccount controller={controller} isEdit={page.isEdit} />
      ) : page.page === 'automaticPayout' ? (
        <AutomaticPayout controller={controller} />
      ) : (
        <TransactionsHistory controller={controller} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
