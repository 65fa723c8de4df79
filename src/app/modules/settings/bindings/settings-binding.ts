import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { WalletController } from '../../wallet/controllers/wallet-controller';
import { SettingsController } from '../controllers/settings-controller';

/**
 * What "/settings" registers: its controller, and a wallet controller unless one is registered.
 * The wallet's start reloads the signed-in user, so opening the settings refreshes it; the one
 * registered here lives as long as the settings page.
 */
export class SettingsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SettingsController, () => new SettingsController());
    if (!locator.isRegistered(WalletController)) {
      locator.put(WalletController, new WalletController());
    }
  }
}
