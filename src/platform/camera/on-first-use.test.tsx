/*
 * Exercises the camera port that loads its adapter late, with loads the test settles by hand and a
 * LocalCamera as the adapter that arrives. Each test takes the port, the mocked load and the list
 * of pending attempts from cameraScript, renders a preview, settles an attempt inside act, and
 * reads the outcome from the screen, the callbacks and the LocalCamera's own fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { adapterLoader } from '../load-on-first-use';
import { LocalCamera } from './local';
import { cameraOnFirstUse } from './on-first-use';

/** The camera's script: each load waits until the test lets it arrive or fail. */
function cameraScript() {
  // Holds one entry per call of load, in call order: a promise's executor runs at once, so
  // attempts[0] exists as soon as the first load is asked for, and a retry adds attempts[1].
  const attempts: { resolve: (camera: LocalCamera) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<LocalCamera>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { port: cameraOnFirstUse(adapterLoader('camera adapter', load)), load, attempts };
}

describe('the camera loaded on first use', () => {
  it('keeps the preview box empty until the camera arrives, then starts it', async () => {
    const { port, attempts } = cameraScript();
    const onReady = jest.fn();
    const onError = jest.fn();
    render(<port.Preview facing="back" torch={false} onReady={onReady} onError={onError} />);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    const camera = new LocalCamera();
    // Settling inside act lets the promise callbacks and the render they cause finish before the
    // screen is read.
    await act(async () => attempts[0].resolve(camera));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(camera.open).toEqual(['back']);
    expect(onError).not.toHaveBeenCalled();
    // The adapter is present by now, so vibrate reaches it directly and the count can be read
    // without waiting.
    port.vibrate();
    expect(camera.vibrations).toBe(1);
    await expect(port.availableCameras()).resolves.toEqual(['back', 'front']);
  });

  it('reports a camera that did not load and loads it again on retry', async () => {
    const { port, load, attempts } = cameraScript();
    const onReady = jest.fn();
    const onError = jest.fn();
    render(<port.Preview facing="front" torch={false} onReady={onReady} onError={onError} />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('The camera did not load');
    fireEvent.press(screen.getByTestId('camera-load-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(new LocalCamera()));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(onReady).toHaveBeenCalledTimes(1);
    // Counted over the whole test, so the retry that succeeded added no second report.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('shares one load between two previews and the first vibration', async () => {
    const { port, load, attempts } = cameraScript();
    const props = { torch: false, onReady: jest.fn(), onError: jest.fn() };
    render(
      <>
        <port.Preview facing="back" {...props} testID="one" />
        <port.Preview facing="front" {...props} testID="two" />
      </>,
    );
    // With no adapter yet, this vibration waits on the load the previews started and is carried
    // out once the camera arrives.
    port.vibrate();
    const camera = new LocalCamera();
    await act(async () => attempts[0].resolve(camera));
    expect(load).toHaveBeenCalledTimes(1);
    expect(camera.open.sort()).toEqual(['back', 'front']);
    expect(camera.vibrations).toBe(1);
  });
});
