/*
 * Registers the notification step's controller for its route, passing on whether the user is new.
 */
import { locator } from '@/platform/locator';
import type { Binding, BoundRoute } from '@/platform/router/route-types';
import { isNewUserOf } from '@/util/route-arguments';
import { NotificationPermissionController } from '../controllers/notification-permission-controller';

/** What "/notification-permission" registers: its controller, told whether the user is new. */
export class NotificationPermissionBinding implements Binding {
  dependencies(route?: BoundRoute): void {
    // The route's arguments are read inside the factory, when the controller is built, not when
    // the binding runs.
    locator.lazyPut(
      NotificationPermissionController,
      () => new NotificationPermissionController({ isNewUser: isNewUserOf(route?.arguments) }),
    );
  }
}
