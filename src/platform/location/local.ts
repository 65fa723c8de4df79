import { PositionUnavailableException, type GeoPosition, type LocationPort } from './index';

/** The part of the browser's Geolocation interface this adapter uses. */
export interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure?: (error: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}

/** The part of the browser's Permissions interface this adapter uses. */
export interface PermissionsLike {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}

export interface LocalLocationOptions {
  /** The page's geolocation; the browser's own when not given. */
  geolocation?: GeolocationLike | null;
  /** The page's permissions; the browser's own when not given. */
  permissions?: PermissionsLike | null;
  /** How long a position may take. */
  timeoutMs?: number;
}

const POSITION_TIMEOUT_MS = 15_000;

function browserNavigator(): { geolocation?: GeolocationLike; permissions?: PermissionsLike } {
  return (globalThis as { navigator?: object }).navigator ?? {};
}

/**
 * The location of the browser build: the page's geolocation and its permission (which a browser
 * test grants, refuses, and sets the position of). Where the page has no geolocation, nothing is
 * allowed and no position is had.
 */
export class LocalLocation implements LocationPort {
  private geolocation: GeolocationLike | null = null;
  private permissions: PermissionsLike | null = null;
  private readonly timeoutMs: number;

  constructor(options: LocalLocationOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? POSITION_TIMEOUT_MS;
    this.use(options);
  }

  /** Takes the geolocation and permissions to use; the browser's own for those not given. */
  use({ geolocation, permissions }: Omit<LocalLocationOptions, 'timeoutMs'> = {}): void {
    const page = browserNavigator();
    this.geolocation = geolocation !== undefined ? geolocation : (page.geolocation ?? null);
    this.permissions = permissions !== undefined ? permissions : (page.permissions ?? null);
  }

  async requestWhenInUsePermission(): Promise<boolean> {
    if (this.geolocation === null) return false;
    const state = await this.permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // The browser asks the user on the first position request; its answer is the grant.
    try {
      await this.getCurrentPosition();
      return true;
    } catch {
      return false;
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (geolocation === null) {
      return Promise.reject(new PositionUnavailableException('This page has no geolocation'));
    }
    return new Promise<GeoPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PositionUnavailableException(error.message || `code ${error.code}`)),
        { enableHighAccuracy: false, timeout: this.timeoutMs, maximumAge: 60_000 },
      );
    });
  }

  private async permissionState(): Promise<'granted' | 'denied' | 'prompt'> {
    if (this.permissions === null) return 'prompt';
    try {
      return (await this.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'prompt';
    }
  }
}
