import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { ProfileSettingsController } from '../controllers/profile-settings-controller';

/** What "/profile-settings" registers: its controller, built at the first look-up. */
export class ProfileSettingsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ProfileSettingsController, () => new ProfileSettingsController());
  }
}
