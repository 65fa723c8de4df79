import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { PayoutSettingsController } from '../controllers/payout-settings-controller';

/** One payout controller at a time: the payout screen's pages reuse it. */
export class PayoutSettingsBinding implements Binding {
  dependencies(): void {
    if (locator.isRegistered(PayoutSettingsController)) return;
    locator.lazyPut(PayoutSettingsController, () => new PayoutSettingsController());
  }
}
