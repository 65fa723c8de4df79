import type { DevicePosition } from './device-position';
import { token } from '../../../platform/locator';

/** Reports the device's position for the signed-in user. */
export interface ILocationApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  /**
   * Busy while a position is sent. The location-permission step also sets it while it waits for
   * the device position.
   */
  isLoading: boolean;
  updateLocation(position: DevicePosition): Promise<boolean | null>;
}

export const ILocationApiManager = token<ILocationApiManager>('ILocationApiManager');
