import {
  Accuracy,
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
  type LocationGeocodedAddress,
} from 'expo-location';
import { Linking, Platform } from 'react-native';
import { permissionStateOf, type PermissionState } from '../permissions';
import {
  PositionUnavailableException,
  type GeoPosition,
  type LocationPort,
  type Placemark,
} from './index';

const part = (value: string | null): string | undefined => value ?? undefined;

/** The geocoder's address as a placemark: the district is the sub-locality, the city the locality. */
export function placemarkOf(address: LocationGeocodedAddress): Placemark {
  return {
    street: part(address.street),
    subLocality: part(address.district),
    locality: part(address.city),
    postalCode: part(address.postalCode),
    country: part(address.country),
    isoCountryCode: part(address.isoCountryCode),
  };
}

/**
 * The device's location over expo-location. Location at all times is the background grant, which
 * rests on the foreground one: both must be granted (before Android 10 the background grant is the
 * foreground one); a device that cannot answer (no background permission in the build's manifest)
 * counts as not allowed. The location settings are Android's location page (expo-intent-launcher)
 * and, on iOS, the app's own settings page.
 */
export class NativeLocation implements LocationPort {
  async requestWhenInUsePermission(): Promise<boolean> {
    return (await this.requestPermission()) === 'granted';
  }

  async getCurrentPosition({ highAccuracy = false } = {}): Promise<GeoPosition> {
    try {
      const { coords } = await getCurrentPositionAsync({
        accuracy: highAccuracy ? Accuracy.High : Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new PositionUnavailableException(
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<PermissionState> {
    return permissionStateOf(await getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      return permissionStateOf(await requestForegroundPermissionsAsync());
    } catch {
      return 'denied';
    }
  }

  async isLocationAlwaysDenied(): Promise<boolean> {
    try {
      const foreground = await getForegroundPermissionsAsync();
      if (foreground.status !== PermissionStatus.GRANTED) return true;
      const background = await getBackgroundPermissionsAsync();
      return background.status !== PermissionStatus.GRANTED;
    } catch {
      return true;
    }
  }

  async openLocationSettings(): Promise<void> {
    if (Platform.OS === 'android') {
      const { ActivityAction, startActivityAsync } = await import('expo-intent-launcher');
      await startActivityAsync(ActivityAction.LOCATION_SOURCE_SETTINGS);
      return;
    }
    await Linking.openSettings();
  }

  async reverseGeocode(position: GeoPosition): Promise<Placemark[]> {
    const addresses = await reverseGeocodeAsync(position);
    return addresses.map(placemarkOf);
  }
}
