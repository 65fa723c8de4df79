import type { RouteScreen } from '../../../platform/router/route-types';
import { NotificationsBinding } from './bindings/notifications-binding';
import { NotificationsView } from './views/notifications-view';

/** What "/notifications" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: NotificationsView, binding: NotificationsBinding };
export default screen;
