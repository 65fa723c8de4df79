import type { PermissionState } from '../permissions';
import {
  PositionUnavailableException,
  type GeoPosition,
  type LocationPort,
  type Placemark,
} from './index';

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
  /** The geocoder's addresses by position; a few real places when not given. */
  placemarks?: readonly KnownPlacemark[];
}

/** An address the local geocoder knows, at a position. */
export interface KnownPlacemark {
  readonly at: GeoPosition;
  readonly placemark: Placemark;
}

/** How far (in degrees, about a kilometre) a position may lie from a known address. */
const GEOCODE_REACH = 0.01;

/** A few real addresses for the browser build, where no geocoder is reached. */
const knownPlacemarks: readonly KnownPlacemark[] = [
  {
    at: { latitude: 30.0276, longitude: 31.2101 },
    placemark: {
      street: 'Al Gamaa Street',
      subLocality: 'Bein El Sarayat',
      locality: 'Giza',
      postalCode: '12613',
      country: 'Egypt',
      isoCountryCode: 'EG',
    },
  },
  {
    at: { latitude: 30.0444, longitude: 31.2357 },
    placemark: {
      street: 'Tahrir Square',
      subLocality: 'Qasr El Nil',
      locality: 'Cairo',
      postalCode: '11511',
      country: 'Egypt',
      isoCountryCode: 'EG',
    },
  },
  {
    at: { latitude: 31.9539, longitude: 35.9106 },
    placemark: { locality: 'Amman', postalCode: '11118', country: 'Jordan', isoCountryCode: 'JO' },
  },
  {
    at: { latitude: 25.1972, longitude: 55.2744 },
    placemark: {
      street: 'Sheikh Mohammed bin Rashid Boulevard',
      subLocality: 'Downtown Dubai',
      locality: 'Dubai',
      country: 'United Arab Emirates',
      isoCountryCode: 'AE',
    },
  },
];

const POSITION_TIMEOUT_MS = 15_000;

/** A page's answer as the port's: a page the user refused cannot ask again. */
function fromBrowser(state: 'granted' | 'denied' | 'prompt'): PermissionState {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'undetermined';
}

function browserNavigator(): { geolocation?: GeolocationLike; permissions?: PermissionsLike } {
  return (globalThis as { navigator?: object }).navigator ?? {};
}

/**
 * The location of the browser build: the page's geolocation and its permission (which a browser
 * test grants, refuses, and sets the position of). Where the page has no geolocation, its service
 * counts as off, nothing is allowed and no position is had. A page that refused cannot ask again,
 * and the browser has no separate grant for all times: the page's grant is both. The geocoder is a
 * small table of known addresses.
 */
export class LocalLocation implements LocationPort {
  private geolocation: GeolocationLike | null = null;
  private permissions: PermissionsLike | null = null;
  private readonly timeoutMs: number;
  private readonly placemarks: readonly KnownPlacemark[];
  /** How many times the location settings were opened. */
  settingsOpened = 0;

  constructor(options: LocalLocationOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? POSITION_TIMEOUT_MS;
    this.placemarks = options.placemarks ?? knownPlacemarks;
    this.use(options);
  }

  /** Takes the geolocation and permissions to use; the browser's own for those not given. */
  use({
    geolocation,
    permissions,
  }: Pick<LocalLocationOptions, 'geolocation' | 'permissions'> = {}): void {
    const page = browserNavigator();
    this.geolocation = geolocation !== undefined ? geolocation : (page.geolocation ?? null);
    this.permissions = permissions !== undefined ? permissions : (page.permissions ?? null);
  }

  async requestWhenInUsePermission(): Promise<boolean> {
    return (await this.requestPermission()) === 'granted';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== null;
  }

  async checkPermission(): Promise<PermissionState> {
    if (this.geolocation === null) return 'permanentlyDenied';
    return fromBrowser(await this.permissionState());
  }

  async requestPermission(): Promise<PermissionState> {
    const before = await this.checkPermission();
    if (before !== 'undetermined') return before;
    // The browser asks the user on the first position request; its answer is the grant.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch {
      const after = await this.checkPermission();
      return after === 'undetermined' ? 'denied' : after;
    }
  }

  async isLocationAlwaysDenied(): Promise<boolean> {
    return (await this.checkPermission()) !== 'granted';
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async reverseGeocode({ latitude, longitude }: GeoPosition): Promise<Placemark[]> {
    return this.placemarks
      .filter(
        ({ at }) =>
          Math.abs(at.latitude - latitude) <= GEOCODE_REACH &&
          Math.abs(at.longitude - longitude) <= GEOCODE_REACH,
      )
      .map(({ placemark }) => placemark);
  }

  getCurrentPosition({ highAccuracy = false } = {}): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (geolocation === null) {
      return Promise.reject(new PositionUnavailableException('This page has no geolocation'));
    }
    return new Promise<GeoPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PositionUnavailableException(error.message || `code ${error.code}`)),
        { enableHighAccuracy: highAccuracy, timeout: this.timeoutMs, maximumAge: 60_000 },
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
