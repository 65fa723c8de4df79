import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceDetails, DeviceInfoPort } from './index';

/** Device and package information through expo-device and expo-application. */
export class NativeDeviceInfo implements DeviceInfoPort {
  async applicationVersion(): Promise<string> {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('The application version is not available');
    return version;
  }

  async details(): Promise<DeviceDetails> {
    if (Platform.OS === 'android') {
      return {
        platform: 'android',
        buildId: Device.osBuildId,
        sdkLevel: Device.platformApiLevel,
        model: Device.modelName,
        brand: Device.brand,
        isPhysicalDevice: Device.isDevice,
      };
    }
    if (Platform.OS === 'ios') {
      return {
        platform: 'ios',
        identifierForVendor: await Application.getIosIdForVendorAsync(),
        systemVersion: Device.osVersion,
        model: Device.modelName,
        isPhysicalDevice: Device.isDevice,
      };
    }
    return { platform: 'other' };
  }

  async androidStableId(): Promise<string> {
    return Application.getAndroidId();
  }
}
