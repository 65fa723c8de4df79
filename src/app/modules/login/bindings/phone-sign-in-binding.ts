import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { PhoneSignInController } from '../controllers/phone-sign-in-controller';

/** What "/login" registers: its controller, built at the first look-up. */
export class PhoneSignInBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PhoneSignInController, () => new PhoneSignInController());
  }
}
