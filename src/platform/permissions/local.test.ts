/*
 * Checks how two permission answers fold into one, and how the local adapter reaches its answer
 * with a browser and without. The fake browser keeps a state per device, counts its prompts and
 * writes the user's choice back into those states, so the adapter's second query, made after a
 * failed prompt, sees the outcome. Without a browser, the adapter's own fields play both the
 * device and the user.
 */
import { combinePermissions, type PermissionState } from './index';
import { LocalPermissions, type BrowserMedia } from './local';

type BrowserState = 'granted' | 'denied' | 'prompt';

/** A browser whose prompt answers as told and remembers the answer, as browsers do. */
class FakeBrowser implements BrowserMedia {
  prompts = 0;
  constructor(
    public camera: BrowserState,
    public microphone: BrowserState,
    private readonly answer: 'allow' | 'block' | 'no device',
  ) {}
  async queryPermission(name: 'camera' | 'microphone') {
    // The permission names double as the field names, so renaming a field breaks this lookup.
    return this[name];
  }
  async getUserMedia() {
    // Counted before either throw, so a refused or failed prompt counts too.
    this.prompts += 1;
    // Thrown before the states change: the adapter's second query still finds "prompt", and its
    // undetermined result becomes "denied", not "permanentlyDenied".
    if (this.answer === 'no device') throw new Error('NotFoundError');
    const state = this.answer === 'allow' ? 'granted' : 'denied';
    this.camera = state;
    this.microphone = state;
    if (state === 'denied') throw new Error('NotAllowedError');
    return { stop: () => undefined };
  }
}

describe('camera and microphone permissions', () => {
  it.each<[PermissionState, PermissionState, PermissionState]>([
    ['granted', 'granted', 'granted'],
    ['granted', 'undetermined', 'undetermined'],
    ['denied', 'undetermined', 'denied'],
    ['granted', 'permanentlyDenied', 'permanentlyDenied'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
  ])('%s and %s read as %s', (a, b, both) => {
    expect(combinePermissions(a, b)).toBe(both);
    // Swapped arguments must give the same result, so the table lists each mixed pair once.
    expect(combinePermissions(b, a)).toBe(both);
  });

  // One blocked device is enough to skip the prompt (third row), while one granted device is not
  // (second row).
  it.each<[BrowserState, BrowserState, 'allow' | 'block' | 'no device', PermissionState, number]>([
    ['prompt', 'prompt', 'allow', 'granted', 1],
    ['prompt', 'granted', 'block', 'permanentlyDenied', 1],
    ['denied', 'prompt', 'allow', 'permanentlyDenied', 0],
    ['granted', 'granted', 'block', 'granted', 0],
    ['prompt', 'prompt', 'no device', 'denied', 1],
  ])(
    'in a browser (%s, %s), the user answering %s gives %s after %i prompts',
    async (camera, microphone, answer, result, prompts) => {
      const browser = new FakeBrowser(camera, microphone, answer);
      const permissions = new LocalPermissions(browser);
      expect(await permissions.requestCameraAndMicrophone()).toBe(result);
      expect(browser.prompts).toBe(prompts);
    },
  );

  it('without a browser, a request turns only the unanswered permissions into the answer', async () => {
    const permissions = new LocalPermissions();
    permissions.camera = 'granted';
    permissions.microphone = 'undetermined';
    permissions.answer = 'denied';
    expect(await permissions.cameraAndMicrophone()).toBe('undetermined');
    expect(await permissions.requestCameraAndMicrophone()).toBe('denied');
    expect([permissions.camera, permissions.microphone]).toEqual(['granted', 'denied']);
  });
});
