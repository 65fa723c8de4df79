import type { PermissionsPort } from './index';

/** Permissions of the browser build and the tests, held as plain values. */
export class LocalPermissions implements PermissionsPort {
  locationAlwaysDenied = false;

  async isLocationAlwaysDenied(): Promise<boolean> {
    return this.locationAlwaysDenied;
  }
}
