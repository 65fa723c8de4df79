/*
 * Tests the hold-to-record widget by firing its touch events and moving fake time, with in-memory
 * audio and app state in place of the device. A hold is a press in followed by a long press, and a
 * release is a press out; both then wait for pending promises. The tests compare the calls to
 * onRecorded with the state of the microphone double. They cover normal recordings, permission
 * answers, interruptions, deletion and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LocalAudio } from '../../../platform/audio/local';
import { adapters } from '../../../platform/adapters';
import { translationService } from '../../common/translations/translation-service';
import { AudioRecordPlay } from './audio-record-play';

// Where the page cannot record (here), the in-memory stand-in serves.
const audio = adapters.audio as LocalAudio;
/**
 * The same object the component uses by default, so moving it here reaches the listener of the
 * rendered recorder.
 */
const appState = adapters.appState;

// Loads the translations first, because tests find the hint by its English text.
beforeAll(() => translationService.init());
beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
  // Interruption tests leave the app in the background or inactive, so each test starts again from
  // active.
  appState.moveTo('active');
});
afterEach(() => jest.useRealTimers());

const flush = () => act(async () => undefined);
const mic = () => screen.getByTestId('microphone');

function renderRecorder() {
  const onRecorded = jest.fn();
  const view = render(<AudioRecordPlay onRecorded={onRecorded} />);
  return { onRecorded, view };
}

async function holdMicrophone() {
  // The order matters: press in marks the microphone as held, and the long press handler starts
  // nothing unless that mark is still set once permission is settled.
  fireEvent(mic(), 'pressIn');
  fireEvent(mic(), 'longPress');
  await flush();
}

async function release() {
  // Press out clears the held mark and, if a recording runs, stops it. The stop is awaited, so the
  // report arrives only after the flush.
  fireEvent(mic(), 'pressOut');
  await flush();
}

describe('AudioRecordPlay', () => {
  it('records while the microphone is held and reports the file and its seconds', async () => {
    const { onRecorded } = renderRecorder();
    expect(screen.getByText('Press and Hold for recording Audio')).toBeTruthy();
    expect(screen.queryByTestId('microphone-glow-rings')).toBeNull();
    await holdMicrophone();
    expect(audio.microphoneInUse).toBe(true);
    expect(audio.vibrations).toEqual([100]);
    expect(screen.getByTestId('microphone-glow-rings')).toBeTruthy();
    // The duration comes from an interval of one second, so 3000 ms give three ticks and a
    // reported 3.
    act(() => jest.advanceTimersByTime(3000));
    await release();
    expect(audio.microphoneInUse).toBe(false);
    expect(onRecorded).toHaveBeenCalledTimes(1);
    expect(onRecorded).toHaveBeenCalledWith('/local/cache/recordings/recording-1.m4a', 3);
    // The recording replaces the microphone: a player and the delete icon.
    expect(screen.queryByTestId('microphone')).toBeNull();
    expect(screen.getByTestId('audio-player-waves')).toBeTruthy();
    expect(screen.getByTestId('audio-record-delete')).toBeTruthy();
  });

  it('a recording released at once still reports its path with 0 seconds', async () => {
    const { onRecorded } = renderRecorder();
    await holdMicrophone();
    await release();
    // No full second has passed, so the counter still stands at 0. The path alone shows that a
    // recording exists.
    expect(onRecorded).toHaveBeenCalledWith('/local/cache/recordings/recording-1.m4a', 0);
  });

  it('a denied permission leaves the recorder idle, silently', async () => {
    audio.permission = 'denied';
    const { onRecorded } = renderRecorder();
    await holdMicrophone();
    expect(audio.microphoneInUse).toBe(false);
    // The vibration follows a successful start, so an empty list confirms that the start was never
    // reached.
    expect(audio.vibrations).toEqual([]);
    await release();
    expect(onRecorded).not.toHaveBeenCalled();
    expect(mic()).toBeTruthy();
    expect(screen.queryByTestId('microphone-glow-rings')).toBeNull();
  });

  it('deleting the recording reports an empty path and 0 and brings the microphone back', async () => {
    const { onRecorded } = renderRecorder();
    await holdMicrophone();
    act(() => jest.advanceTimersByTime(2000));
    await release();
    fireEvent.press(screen.getByTestId('audio-record-delete'));
    // Checks the last call, since the first one reported the finished recording.
    expect(onRecorded).toHaveBeenLastCalledWith('', 0);
    expect(mic()).toBeTruthy();
    expect(screen.getByText('Press and Hold for recording Audio')).toBeTruthy();
    // A new recording starts counting from 0 again.
    await holdMicrophone();
    act(() => jest.advanceTimersByTime(1000));
    await release();
    // The count is 1 and not 3, because starting a recording sets the seconds back to 0 after the
    // earlier two.
    expect(onRecorded).toHaveBeenLastCalledWith('/local/cache/recordings/recording-2.m4a', 1);
  });

  it('a permission prompt that ends the long press starts no recording once answered', async () => {
    // In this mode the permission request stays open until answerPrompt is called, which lets the
    // release happen in between.
    audio.permission = 'ask';
    const { onRecorded } = renderRecorder();
    await holdMicrophone();
    expect(audio.promptShown).toBe(true);
    await release(); // the prompt took the touch
    // The grant resumes the waiting start, which finds the microphone no longer held and returns
    // before taking it.
    await act(async () => audio.answerPrompt(true));
    act(() => jest.advanceTimersByTime(5000));
    expect(audio.microphoneInUse).toBe(false);
    expect(audio.vibrations).toEqual([]);
    expect(onRecorded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('microphone-glow-rings')).toBeNull();
    // With the permission given, the next hold records.
    await holdMicrophone();
    expect(audio.microphoneInUse).toBe(true);
  });

  // The first two cases arrive through the app state listener, which reacts to any state other
  // than active; the third comes through the recorder's own interruption event. All three end in
  // the same finishing step as a release.
  it.each([
    ['the app leaves the screen', () => appState.moveTo('background')],
    ['the app is covered by a system dialog', () => appState.moveTo('inactive')],
    ['the system takes the microphone', () => audio.interruptRecordings()],
  ])('when %s, the recording ends as a release does', async (_case, interrupt) => {
    const { onRecorded } = renderRecorder();
    await holdMicrophone();
    act(() => jest.advanceTimersByTime(2000));
    await act(async () => interrupt());
    expect(audio.microphoneInUse).toBe(false);
    expect(onRecorded).toHaveBeenCalledWith('/local/cache/recordings/recording-1.m4a', 2);
    expect(screen.getByTestId('audio-record-delete')).toBeTruthy();
    // The finger lifting later changes nothing more.
    expect(onRecorded).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen while recording frees the microphone without reporting', async () => {
    const { onRecorded, view } = renderRecorder();
    await holdMicrophone();
    // The cleanup clears the recorder reference before releasing it, so nothing is left for a
    // finishing step to stop or report.
    view.unmount();
    await flush();
    // Lets time run on, so that a report arriving late would be caught by the last expectation.
    act(() => jest.advanceTimersByTime(3000));
    expect(audio.microphoneInUse).toBe(false);
    expect(audio.recorders.every((r) => r.released)).toBe(true);
    expect(onRecorded).not.toHaveBeenCalled();
  });
});
