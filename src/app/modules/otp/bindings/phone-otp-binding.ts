import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { PhoneOtpController } from '../controllers/phone-otp-controller';

/** What "/otp" registers: its controller, built at the first look-up. */
export class PhoneOtpBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PhoneOtpController, () => new PhoneOtpController());
  }
}
