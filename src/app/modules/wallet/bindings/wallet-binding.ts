import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { WalletController } from '../controllers/wallet-controller';

/** One wallet controller at a time: a registered one (its step pages reuse it) serves. */
export class WalletBinding implements Binding {
  dependencies(): void {
    if (locator.isRegistered(WalletController)) return;
    locator.lazyPut(WalletController, () => new WalletController());
  }
}
