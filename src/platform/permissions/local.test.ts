import type { PermissionState } from './index';
import { LocalPermissions, type BrowserMedia } from './local';

/** A browser whose permission states change as a person answers its prompts. */
class FakeBrowser implements BrowserMedia {
  constructor(
    public states: Record<'camera' | 'microphone', 'granted' | 'denied' | 'prompt'>,
    private readonly promptAnswer: 'allow' | 'block' | 'dismiss',
  ) {}
  async query(name: 'camera' | 'microphone') {
    return this.states[name];
  }
  async open(name: 'camera' | 'microphone') {
    if (this.states[name] === 'prompt') {
      if (this.promptAnswer === 'allow') this.states[name] = 'granted';
      if (this.promptAnswer === 'block') this.states[name] = 'denied';
    }
    return this.states[name] === 'granted';
  }
}

describe('LocalPermissions in a browser page', () => {
  it.each<
    [
      'granted' | 'denied' | 'prompt',
      'allow' | 'block' | 'dismiss',
      PermissionState,
      PermissionState,
    ]
  >([
    ['granted', 'dismiss', 'granted', 'granted'],
    ['prompt', 'allow', 'denied', 'granted'],
    ['prompt', 'block', 'denied', 'permanentlyDenied'],
    ['prompt', 'dismiss', 'denied', 'denied'],
    ['denied', 'allow', 'permanentlyDenied', 'permanentlyDenied'],
  ])(
    'a camera in state %s, a prompt answered %s: %s, then %s after asking',
    async (state, answer, before, after) => {
      const browser = new FakeBrowser({ camera: state, microphone: 'granted' }, answer);
      const permissions = new LocalPermissions(() => browser);
      expect(await permissions.cameraStatus()).toBe(before);
      expect(await permissions.requestCamera()).toBe(after);
      expect(await permissions.microphoneStatus()).toBe('granted');
    },
  );
});

describe('LocalPermissions without a browser', () => {
  it('holds the states as values; asking turns a denied one into the scripted answer', async () => {
    const permissions = new LocalPermissions(() => null);
    permissions.camera = 'denied';
    permissions.microphone = 'permanentlyDenied';
    permissions.answerToRequest = 'granted';
    expect(await permissions.requestCamera()).toBe('granted');
    expect(await permissions.requestMicrophone()).toBe('permanentlyDenied');
    expect(permissions.requests).toEqual(['camera', 'microphone']);
    await permissions.openAppSettings();
    expect(permissions.settingsOpened).toBe(1);
  });
});
