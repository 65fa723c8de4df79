import type { PermissionState } from '../permissions';

/** A position of the device, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** An address the device's geocoder found for a position; a part it does not know is absent. */
export interface Placemark {
  readonly street?: string;
  readonly subLocality?: string;
  readonly locality?: string;
  readonly postalCode?: string;
  readonly country?: string;
  /** The country's ISO 3166 two-letter code ("EG"). */
  readonly isoCountryCode?: string;
}

/**
 * The device's location: its service, the permissions to use it (while the client is in use, and
 * at all times), the position, the way to the location settings, and the geocoder.
 */
export interface LocationPort {
  /** Asks for the location while the client is in use (once asked, answers the standing choice). */
  requestWhenInUsePermission(): Promise<boolean>;
  /** The device's current position; fails when none can be had (refused, switched off, timed out). */
  getCurrentPosition(options?: { highAccuracy?: boolean }): Promise<GeoPosition>;
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The while-in-use permission as it stands, without asking. */
  checkPermission(): Promise<PermissionState>;
  /** Asks for the while-in-use permission; answers the result. */
  requestPermission(): Promise<PermissionState>;
  /** Whether location at all times (in the background too) is refused or not yet allowed. */
  isLocationAlwaysDenied(): Promise<boolean>;
  /** Opens the device's location settings, where the service is switched on. */
  openLocationSettings(): Promise<void>;
  /** The addresses the geocoder finds for the position, best first; empty when it finds none. */
  reverseGeocode(position: GeoPosition): Promise<Placemark[]>;
}

/** No position could be had. */
export class PositionUnavailableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailableException';
  }
}
