import {
  Accuracy,
  getCurrentPositionAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { PositionUnavailableException, type GeoPosition, type LocationPort } from './index';

/** The device's location over expo-location. */
export class NativeLocation implements LocationPort {
  async requestWhenInUsePermission(): Promise<boolean> {
    try {
      const answer = await requestForegroundPermissionsAsync();
      return answer.status === PermissionStatus.GRANTED;
    } catch {
      return false;
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Balanced });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new PositionUnavailableException(
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
