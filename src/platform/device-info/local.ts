import { appConfig } from '../app-config';
import type { DeviceDetails, DeviceInfoPort } from './index';

/**
 * The browser build's device: no platform details, and the version the app config declares.
 * Tests give it the details of the device they pretend to be.
 */
export class LocalDeviceInfo implements DeviceInfoPort {
  constructor(
    private readonly device: DeviceDetails = { platform: 'other' },
    private readonly version: string = appConfig().version,
    private readonly stableId: string | null = null,
  ) {}

  async applicationVersion(): Promise<string> {
    return this.version;
  }

  async details(): Promise<DeviceDetails> {
    return { ...this.device };
  }

  async androidStableId(): Promise<string> {
    if (this.device.platform !== 'android' || this.stableId === null) {
      throw new Error('No stable device identifier on this device');
    }
    return this.stableId;
  }
}
