/*
 * Hands the locator a factory for the location step's controller, so the route's arguments are
 * read when that factory runs, not when dependencies is called; without a route, isNewUserOf gets
 * undefined.
 */
import { locator } from '@/platform/locator';
import type { Binding, BoundRoute } from '@/platform/router/route-types';
import { isNewUserOf } from '@/util/route-arguments';
import { LocationPermissionController } from '../controllers/location-permission-controller';

/** What "/location-permission" registers: its controller, told whether the user is new. */
export class LocationPermissionBinding implements Binding {
  dependencies(route?: BoundRoute): void {
    locator.lazyPut(
      LocationPermissionController,
      () => new LocationPermissionController({ isNewUser: isNewUserOf(route?.arguments) }),
    );
  }
}
