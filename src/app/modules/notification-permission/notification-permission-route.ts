import type { RouteScreen } from '../../../platform/router/route-types';
import { NotificationPermissionBinding } from './bindings/notification-permission-binding';
import { NotificationPermissionView } from './views/notification-permission-view';

/** What "/notification-permission" shows and registers; loaded on the route's first entry. */
const screen: RouteScreen = {
  view: NotificationPermissionView,
  binding: new NotificationPermissionBinding(),
};
export default screen;
