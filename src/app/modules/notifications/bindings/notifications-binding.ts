import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { NotificationsController } from '../controllers/notifications-controller';

/**
 * Registers the notifications page's controller lazily, unless one is registered already (home's
 * binding registers it too, for the header's shortcut).
 */
export function registerNotificationsController(): void {
  if (locator.isRegistered(NotificationsController)) return;
  locator.lazyPut(NotificationsController, () => new NotificationsController());
}

/** What "/notifications" registers. */
export const NotificationsBinding: Binding = {
  dependencies(): void {
    registerNotificationsController();
  },
};
