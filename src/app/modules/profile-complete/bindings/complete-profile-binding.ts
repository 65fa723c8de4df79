import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { CompleteProfileController } from '../controllers/complete-profile-controller';

/** What "/profile-complete" registers: its controller, built at the first look-up. */
export class CompleteProfileBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CompleteProfileController, () => new CompleteProfileController());
  }
}
