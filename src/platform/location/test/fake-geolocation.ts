/* Test equipment: a page's geolocation and its permission, held in memory. */
import type { GeolocationLike, PermissionsLike } from '../local';

type PermissionState = 'granted' | 'denied' | 'prompt';

/**
 * A page's geolocation with its permission: a position request while the permission is "prompt"
 * takes `promptAnswer` as the user's choice, as a browser's question does.
 */
export class FakeGeolocation implements GeolocationLike, PermissionsLike {
  state: PermissionState = 'prompt';
  promptAnswer: 'granted' | 'denied' = 'granted';
  position: { latitude: number; longitude: number } | null = {
    latitude: 30.0444,
    longitude: 31.2357,
  };
  positionRequests = 0;

  async query(): Promise<{ state: PermissionState }> {
    return { state: this.state };
  }

  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure?: (error: { code: number; message: string }) => void,
  ): void {
    this.positionRequests += 1;
    if (this.state === 'prompt') this.state = this.promptAnswer;
    const position = this.position;
    void Promise.resolve().then(() => {
      if (this.state === 'denied') failure?.({ code: 1, message: 'User denied Geolocation' });
      else if (position === null) failure?.({ code: 2, message: 'Position unavailable' });
      else success({ coords: { ...position } });
    });
  }
}
