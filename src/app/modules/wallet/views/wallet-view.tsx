/*
 * Shows one of two screens, chosen by the arguments of its own route entry: the wallet body when
 * they name no known step, otherwise an intermediate page whose button hands the step back to the
 * controller. The step lives in the route entry and not in observable state, so going back from a
 * step page uncovers the wallet entry beneath it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController, useRouteEntry } from '@/platform/router/use-controller';
import { CommonAppBar } from '../../../components/common-app-bar';
import {
  StripeIntermediateScreen,
  intermediateTexts,
} from '../components/stripe-intermediate-screen';
import { WalletSettingsBody } from '../components/wallet-settings-body';
import { WalletController, type WalletStep } from '../controllers/wallet-controller';

/**
 * Route arguments arrive untyped; null or an unknown step gives null and so the wallet. Only the
 * step name is checked, so whoever opens the entry must supply the matching address field.
 */
function stepOf(args: unknown): WalletStep | null {
  const step = (args as { step?: unknown } | null | undefined)?.step;
  return step === 'payoutSetup' || step === 'payoutDashboard' ? (args as WalletStep) : null;
}

/**
 * The page of "/wallet": the wallet, or, for an entry opened with a step of the payout flow, that
 * step's page above the wallet.
 */
export const WalletView = observer(function WalletView() {
  const controller = useController(WalletController);
  const step = stepOf(useRouteEntry()?.arguments);
  return (
    <View style={styles.screen} testID={step ? `wallet-step-${step.step}` : 'route-/wallet'}>
      {CommonAppBar.commonAppBar({ withSettings: false })}
      {step === null ? (
        <WalletSettingsBody controller={controller} />
      ) : (
        <StripeIntermediateScreen
          {...intermediateTexts[step.step]()}
          onPressed={() => controller.openStepPage(step)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#2A1E5C' } });
