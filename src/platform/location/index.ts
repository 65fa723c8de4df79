/** A position of the device, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location: the permission to use it while the client is in use, and the position. */
export interface LocationPort {
  /** Asks for the location while the client is in use (once asked, answers the standing choice). */
  requestWhenInUsePermission(): Promise<boolean>;
  /** The device's current position; fails when none can be had (refused, switched off, timed out). */
  getCurrentPosition(): Promise<GeoPosition>;
}

/** No position could be had. */
export class PositionUnavailableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailableException';
  }
}
