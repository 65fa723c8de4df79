import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { WalletController } from '../../wallet/controllers/wallet-controller';
import { PaymentSettingsController } from '../controllers/payment-settings-controller';

/**
 * One card list at a time (the form's page reuses it). A wallet controller is registered beside
 * it unless one is; starting, it reloads the signed-in user.
 */
export class PaymentSettingsBinding implements Binding {
  dependencies(): void {
    if (!locator.isRegistered(WalletController))
      locator.put(WalletController, new WalletController());
    if (locator.isRegistered(PaymentSettingsController)) return;
    locator.lazyPut(PaymentSettingsController, () => new PaymentSettingsController());
  }
}
