import type { LocationPort } from '../platform/location';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The device's location cannot be used: its service is off or its permission refused. */
export class LocationAccessError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationAccessError';
  }
}

/**
 * Makes sure the location can be used: the service is on (with `openSettingsWhenOff`, the
 * location settings are opened when it is not) and the while-in-use permission granted, asked
 * once when it is not yet refused for good. Fails with a `LocationAccessError` otherwise.
 */
export async function requireLocationAccess(
  location: LocationPort,
  { openSettingsWhenOff = false }: { openSettingsWhenOff?: boolean } = {},
): Promise<void> {
  if (!(await location.isLocationServiceEnabled())) {
    if (openSettingsWhenOff) await location.openLocationSettings();
    throw new LocationAccessError(LOCATION_SERVICES_DISABLED);
  }
  let permission = await location.checkPermission();
  if (permission === 'denied' || permission === 'undetermined') {
    permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'undetermined') {
      throw new LocationAccessError(LOCATION_PERMISSIONS_DENIED);
    }
  }
  if (permission === 'permanentlyDenied') {
    throw new LocationAccessError(LOCATION_PERMISSIONS_DENIED_FOREVER);
  }
}
