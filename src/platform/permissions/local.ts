import type { PermissionsPort, PermissionState } from './index';

type Device = 'camera' | 'microphone';

/** What the browser offers of its permission and media interfaces. */
export interface BrowserMedia {
  /** The permission's state, as `navigator.permissions.query` answers it; null when unknown. */
  query(name: Device): Promise<'granted' | 'denied' | 'prompt' | null>;
  /** Opens and at once stops the device (`getUserMedia`); false when refused or missing. */
  open(name: Device): Promise<boolean>;
}

/** The page's own permission and media interfaces, or null outside a browser. */
export function pageMedia(): BrowserMedia | null {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (!nav?.mediaDevices?.getUserMedia) return null;
  return {
    async query(name) {
      try {
        const status = await nav.permissions.query({ name: name as PermissionName });
        return status.state;
      } catch {
        return null;
      }
    },
    async open(name) {
      try {
        const stream = await nav.mediaDevices.getUserMedia(
          name === 'camera' ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * Permissions of the browser build and the tests. In a page, the camera and the microphone follow
 * the browser's permission state (a refusal the browser keeps is refused for good) and asking
 * opens the device once; elsewhere every state is a plain value, and asking grants what is merely
 * denied. The browser has no settings page of the app: opening it is counted.
 */
export class LocalPermissions implements PermissionsPort {
  locationAlwaysDenied = false;
  camera: PermissionState = 'granted';
  microphone: PermissionState = 'granted';
  /** What asking turns a denied permission into, without a browser. */
  answerToRequest: PermissionState = 'granted';
  requests: Device[] = [];
  settingsOpened = 0;

  constructor(private readonly media: () => BrowserMedia | null = pageMedia) {}

  async isLocationAlwaysDenied(): Promise<boolean> {
    return this.locationAlwaysDenied;
  }

  cameraStatus(): Promise<PermissionState> {
    return this.status('camera');
  }

  microphoneStatus(): Promise<PermissionState> {
    return this.status('microphone');
  }

  requestCamera(): Promise<PermissionState> {
    return this.request('camera');
  }

  requestMicrophone(): Promise<PermissionState> {
    return this.request('microphone');
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  private async status(device: Device): Promise<PermissionState> {
    const media = this.media();
    if (!media) return this[device];
    const state = await media.query(device);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  private async request(device: Device): Promise<PermissionState> {
    this.requests.push(device);
    const media = this.media();
    if (!media) {
      if (this[device] === 'denied') this[device] = this.answerToRequest;
      return this[device];
    }
    const opened = await media.open(device);
    if (opened) return 'granted';
    return this.status(device);
  }
}
