import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { LocalCamera } from '@/platform/camera/local';
import { Locator } from '@/platform/locator';
import { LocalPermissions } from '@/platform/permissions/local';
import { Router } from '@/platform/router/router';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { LogLevel } from '@/services/logger/abs-logger';
import { translationService } from '../../../common/translations/translation-service';
import { clarificationFlag } from '../views/camera-capture-view';
import { CameraScreen } from './camera-screen';

beforeAll(() => translationService.init());

/**
 * An empty async act gives pending promise callbacks, and the state updates they cause, a chance
 * to run before the next assertion.
 */
const flush = () => act(async () => undefined);

/**
 * Renders the screen beside the router rather than through it, so closing the route does not
 * unmount the screen; a test that needs that calls `view.unmount()`.
 */
async function open({
  camera = new LocalCamera(),
  permissions = new LocalPermissions(),
  isClarification = false,
} = {}) {
  // A new router with its own locator gives each test a stack that starts empty.
  const router = new Router(new Locator());
  const blank = () => <View />;
  router.setPages([
    { name: '/home', view: blank },
    { name: '/camera-capture', view: blank },
  ]);
  void router.offAllNamed('/home');
  // A marker that tells a route still open from one closed with undefined, which is what the
  // clarification mode gives.
  let result: unknown = 'none yet';
  // Not awaited: the promise settles only when the route closes, so waiting here would hang the
  // test.
  void router.toNamed('/camera-capture', [isClarification]).then((value) => (result = value));
  const logger = new RecordingLogger();
  const view = render(
    <CameraScreen
      isClarification={isClarification}
      camera={camera}
      permissions={permissions}
      router={router}
      logger={logger}
    />,
  );
  // Lets the permission check and the camera look-up finish, so a test starts past the "asking"
  // phase.
  await flush();
  return { camera, permissions, router, logger, view, result: () => result };
}

const record = () => screen.getByTestId('camera-record');

/**
 * Fires the long press directly instead of waiting out the button's 300 ms delay; the long press
 * is what starts the recording.
 */
async function hold() {
  fireEvent(record(), 'pressIn');
  fireEvent(record(), 'longPress');
  await flush();
}

async function release() {
  fireEvent(record(), 'pressOut');
  await flush();
}

describe('CameraScreen', () => {
  it('a tap records nothing and keeps the screen', async () => {
    const { camera, router, result } = await open();
    // No long press is fired, so the release finds the take still idle and does nothing.
    fireEvent(record(), 'pressIn');
    fireEvent(record(), 'pressOut');
    fireEvent.press(record());
    await flush();
    expect(camera.clips).toEqual([]);
    expect(camera.vibrations).toBe(0);
    expect(router.currentRoute).toBe('/camera-capture');
    expect(result()).toBe('none yet');
  });

  it('hold and release records one clip, vibrates once and closes the route with its path', async () => {
    const { camera, router, result } = await open();
    await hold();
    expect(camera.recording).toBe(true);
    expect(camera.vibrations).toBe(1);
    expect(screen.getByTestId('camera-record').props.accessibilityState.busy).toBe(true);
    await release();
    expect(camera.clips).toEqual(['/local/cache/camera/clip-1.mp4']);
    expect(result()).toBe('/local/cache/camera/clip-1.mp4');
    expect(router.currentRoute).toBe('/home');
  });

  it('in the clarification mode, closes with nothing and shows the clip in the clarification sheet', async () => {
    const { router, result } = await open({ isClarification: true });
    await hold();
    await release();
    expect(result()).toBeUndefined();
    expect(router.currentRoute).toBe('/home');
    // The camera route is gone from the stack before the sheet is added, so the sheet lies
    // directly over "/home".
    expect(router.stack.map((entry) => entry.kind)).toEqual(['route', 'sheet']);
    expect(router.top?.sheet).toMatchObject({ isDraggable: true, isDismissible: false });
  });

  it('a release while the recording is still starting stops it once it has started', async () => {
    const camera = new LocalCamera();
    let startNow: () => void = () => undefined;
    // Bound before the method is replaced, so that the wrapper below can still reach the real
    // handle.
    const handle = camera.handle.bind(camera);
    camera.handle = () => {
      const inner = handle();
      return {
        startRecording: () =>
          new Promise<void>((resolve) => {
            startNow = () => void inner.startRecording().then(resolve);
          }),
        stopRecording: inner.stopRecording,
      };
    };
    const { result } = await open({ camera });
    // The start is held back, so the take stays at "starting" and the release that follows can
    // only leave a note that the button was let go.
    await hold();
    await release();
    expect(result()).toBe('none yet');
    // Starts the real recording at last. The screen then marks the take as recording, finds the
    // note and stops at once, which gives clip-1 without a further press.
    startNow();
    await flush();
    await flush();
    expect(result()).toBe('/local/cache/camera/clip-1.mp4');
  });

  it('flipping twice goes to the front camera and back, turning the icon half a turn each time', async () => {
    const { camera } = await open();
    // Reads the rotation from the first transform of the flattened style.
    const turn = () =>
      (
        StyleSheet.flatten(screen.getByTestId('camera-flip').props.style).transform as
          { rotate: string }[] | undefined
      )?.[0]?.rotate;
    expect(screen.getByText('Rear camera')).toBeTruthy();
    expect(turn()).toBe('0rad');
    fireEvent.press(screen.getByTestId('camera-flip'));
    await flush();
    expect(screen.getByText('Front camera')).toBeTruthy();
    expect(camera.open).toEqual(['front']);
    expect(turn()).toBe(`${Math.PI}rad`);
    fireEvent.press(screen.getByTestId('camera-flip'));
    await flush();
    expect(screen.getByText('Rear camera')).toBeTruthy();
    // The list names the front camera after the first flip and the rear one after the second, so
    // each flip also gives up the camera it left.
    expect(camera.open).toEqual(['back']);
    // The angle adds up (0, π, 2π) and does not fall back to 0 on the rear camera.
    expect(turn()).toBe(`${2 * Math.PI}rad`);
  });

  it('a device with one camera shows no flip button', async () => {
    const camera = new LocalCamera();
    camera.cameras = ['back'];
    await open({ camera });
    expect(screen.getByTestId('camera-record')).toBeTruthy();
    expect(screen.queryByTestId('camera-flip')).toBeNull();
  });

  it('the flash button turns the steady light on and off', async () => {
    await open();
    const flash = () => screen.getByTestId('camera-flash');
    expect(flash().props.accessibilityState.checked).toBe(false);
    fireEvent.press(flash());
    expect(flash().props.accessibilityState.checked).toBe(true);
    fireEvent.press(flash());
    expect(flash().props.accessibilityState.checked).toBe(false);
  });

  // Each row gives the state before, the answer a prompt would give and the number of prompts
  // expected. The last row answers "granted" on purpose: if the screen did ask, the camera would
  // open and the refusal would not be shown.
  it.each([
    ['refused at the prompt', 'undetermined', 'denied', 1],
    ['refused before, asked again', 'denied', 'denied', 1],
    ['refused for good: not asked again', 'permanentlyDenied', 'granted', 0],
  ] as const)(
    '%s: says so, offers the settings and records nothing',
    async (_, before, answer, asked) => {
      const permissions = new LocalPermissions();
      permissions.camera = before;
      permissions.answer = answer;
      const { camera, result } = await open({ permissions });
      expect(permissions.requests).toBe(asked);
      expect(screen.getByText(/needs the camera and the microphone/)).toBeTruthy();
      expect(screen.queryByTestId('camera-record')).toBeNull();
      // The preview is never mounted after a refusal, so no camera was opened.
      expect(camera.open).toEqual([]);
      fireEvent.press(screen.getByTestId('camera-open-settings'));
      await flush();
      expect(permissions.settingsOpened).toBe(1);
      expect(result()).toBe('none yet');
    },
  );

  // Only the microphone's state is changed here; the camera keeps the default with which the other
  // tests get through.
  it('asks for the microphone too: a refused microphone is a refusal', async () => {
    const permissions = new LocalPermissions();
    permissions.microphone = 'undetermined';
    permissions.answer = 'denied';
    await open({ permissions });
    expect(screen.getByTestId('camera-refused')).toBeTruthy();
  });

  it('without a camera says so', async () => {
    const camera = new LocalCamera();
    camera.cameras = [];
    await open({ camera });
    expect(screen.getByText('No camera is available on this device')).toBeTruthy();
  });

  // The two rows fail at different points. With "start", the take falls back to idle and the
  // release does nothing; with "stop", the recording runs and the release fails. Either way one
  // error is logged.
  it.each([
    ['start', (camera: LocalCamera) => (camera.failNextStart = 'busy camera')],
    ['stop', (camera: LocalCamera) => (camera.failNextStop = 'disk full')],
  ])('a failed %s gives no result and a log line; the screen stays', async (_, fail) => {
    const camera = new LocalCamera();
    fail(camera);
    const { router, logger, result } = await open({ camera });
    await hold();
    await release();
    expect(result()).toBe('none yet');
    expect(router.currentRoute).toBe('/camera-capture');
    expect(logger.texts(LogLevel.error)).toHaveLength(1);
    expect(camera.recording).toBe(false);
    // A button still marked busy would mean that the failure left the screen in its recording
    // state.
    expect(screen.getByTestId('camera-record').props.accessibilityState.busy).toBe(false);
  });

  it('leaving while recording drops the clip and releases the camera', async () => {
    const { camera, view, result } = await open();
    await hold();
    expect(camera.open).toEqual(['back']);
    // Unmounting is what runs the screen's clean-up; the route itself stays open, hence the result
    // "none yet" below.
    view.unmount();
    await flush();
    expect(camera.recording).toBe(false);
    expect(camera.open).toEqual([]);
    expect(result()).toBe('none yet');
  });

  it('reads the clarification flag from the first route argument', () => {
    // Only the boolean true in first place counts: the text "true", an empty list and missing
    // arguments all give false.
    expect([[false], [true], [], undefined, ['true']].map(clarificationFlag)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
