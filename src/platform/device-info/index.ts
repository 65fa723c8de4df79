/** What an Android device tells about itself. */
export interface AndroidDeviceDetails {
  platform: 'android';
  /** The build identifier the system reports; a fallback when the stable identifier fails. */
  buildId: string | null;
  /** The SDK (API) level. */
  sdkLevel: number | null;
  model: string | null;
  brand: string | null;
  isPhysicalDevice: boolean;
}

/** What an iPhone or iPad tells about itself. */
export interface IosDeviceDetails {
  platform: 'ios';
  identifierForVendor: string | null;
  systemVersion: string | null;
  model: string | null;
  isPhysicalDevice: boolean;
}

/** Any other platform (the browser build) tells nothing. */
export interface OtherDeviceDetails {
  platform: 'other';
}

export type DeviceDetails = AndroidDeviceDetails | IosDeviceDetails | OtherDeviceDetails;

/** The device and the installed application's package information. */
export interface DeviceInfoPort {
  /** The installed application's version text. */
  applicationVersion(): Promise<string>;
  details(): Promise<DeviceDetails>;
  /** Android's stable unique device identifier; fails where there is none to be had. */
  androidStableId(): Promise<string>;
}
