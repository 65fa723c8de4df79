import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { LoginSuccessController } from '../controllers/login-success-controller';

/** What "/login-success" registers: its controller, built at the first look-up. */
export class LoginSuccessBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LoginSuccessController, () => new LoginSuccessController());
  }
}
