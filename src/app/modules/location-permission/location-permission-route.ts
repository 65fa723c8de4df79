import type { RouteScreen } from '../../../platform/router/route-types';
import { LocationPermissionBinding } from './bindings/location-permission-binding';
import { LocationPermissionView } from './views/location-permission-view';

/** What "/location-permission" shows and registers; loaded on the route's first entry. */
const screen: RouteScreen = {
  view: LocationPermissionView,
  binding: new LocationPermissionBinding(),
};
export default screen;
