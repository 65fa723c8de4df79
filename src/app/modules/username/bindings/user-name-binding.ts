import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { UserNameController } from '../controllers/user-name-controller';

/** What "/username" registers: its controller, built at the first look-up. */
export class UserNameBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(UserNameController, () => new UserNameController());
  }
}
