/*
 * Chooses between the card list and the card form, which share one route, by the arguments of the
 * route entry. The controller's `editCard` opens the route with `{ form: { index } }`, and an
 * entry without a usable index shows the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController, useRouteEntry } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import { NewPaymentMethod } from '../components/new-payment-method';
import { PaymentSettingsBody } from '../components/payment-settings-body';
import { PaymentSettingsController } from '../controllers/payment-settings-controller';

/**
 * Arguments can have any shape, so each step is checked: 1.5, -1, "1" or a missing form all give
 * null, and with it the list.
 */
function formIndexOf(args: unknown): number | null {
  const index = (args as { form?: { index?: unknown } } | null | undefined)?.form?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

/** The page of "/payment-settings": the card list, or, for an entry with a form, the card form. */
export const PaymentSettingsView = observer(function PaymentSettingsView() {
  const controller = useController(PaymentSettingsController);
  const index = formIndexOf(useRouteEntry()?.arguments);
  // Index 0 is the first card, so the tests compare with null; a plain truth test would show the
  // list for it.
  return (
    <View style={styles.screen} testID={index === null ? 'route-/payment-settings' : 'card-form'}>
      {CommonAppBar.commonAppBar({ withSettings: false })}
      {index === null ? (
        <PaymentSettingsBody controller={controller} />
      ) : (
        <NewPaymentMethod controller={controller} index={index} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
