import { combinePermissions, type PermissionState, type PermissionsPort } from './index';

/** The parts of a browser's media and permission interfaces that the local adapter uses. */
export interface BrowserMedia {
  queryPermission(name: 'camera' | 'microphone'): Promise<'granted' | 'denied' | 'prompt'>;
  /** Asks for the camera and microphone; the tracks handed back are stopped at once. */
  getUserMedia(): Promise<{ stop(): void }>;
}

/** The page's own media interfaces, when it has them. */
export function pageMedia(): BrowserMedia | null {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (!nav?.mediaDevices?.getUserMedia || !nav.permissions?.query) return null;
  return {
    async queryPermission(name) {
      const status = await nav.permissions.query({ name: name as PermissionName });
      return status.state;
    },
    async getUserMedia() {
      const stream = await nav.mediaDevices.getUserMedia({ video: true, audio: true });
      return { stop: () => stream.getTracks().forEach((track) => track.stop()) };
    },
  };
}

/** A browser's answer as the port's: a page the user refused cannot ask again. */
function fromBrowser(state: 'granted' | 'denied' | 'prompt'): PermissionState {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'undetermined';
}

/**
 * Permissions of the browser build and the tests. Without a page's media interfaces (tests) the
 * answers are plain values: `camera` and `microphone` are the current states, and a request turns
 * an undetermined one into its `answer`. With them, the browser's permission state and its prompt
 * (getUserMedia) decide.
 */
export class LocalPermissions implements PermissionsPort {
  camera: PermissionState = 'granted';
  microphone: PermissionState = 'granted';
  /** What the user answers to a prompt for an undetermined permission. */
  answer: 'granted' | 'denied' | 'permanentlyDenied' = 'granted';
  requests = 0;
  settingsOpened = 0;

  constructor(private readonly media: BrowserMedia | null = null) {}

  async cameraAndMicrophone(): Promise<PermissionState> {
    if (!this.media) return combinePermissions(this.camera, this.microphone);
    try {
      const [camera, microphone] = await Promise.all([
        this.media.queryPermission('camera'),
        this.media.queryPermission('microphone'),
      ]);
      return combinePermissions(fromBrowser(camera), fromBrowser(microphone));
    } catch {
      // A browser that cannot tell: the prompt will.
      return 'undetermined';
    }
  }

  async requestCameraAndMicrophone(): Promise<PermissionState> {
    this.requests += 1;
    if (!this.media) {
      const ask = (state: PermissionState) => (state === 'undetermined' ? this.answer : state);
      this.camera = ask(this.camera);
      this.microphone = ask(this.microphone);
      return combinePermissions(this.camera, this.microphone);
    }
    const before = await this.cameraAndMicrophone();
    if (before === 'granted' || before === 'permanentlyDenied') return before;
    try {
      (await this.media.getUserMedia()).stop();
      return 'granted';
    } catch {
      const after = await this.cameraAndMicrophone();
      return after === 'undetermined' ? 'denied' : after;
    }
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
