/*
 * Renders the real page body against a controller and engine supplied by the test kit, then
 * presses controls by their test ids. The expectations compare what the screen shows with what the
 * engine or controller holds, so a control that changes its icon without acting, or acts without
 * redrawing, fails. The tests share one `kit` variable, which is replaced at the start of a test
 * and closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import type { BrowserMedia } from '@/platform/video-engine/local';
import { CallScreenKit, flushHub, type CallSide } from '../test/call-screen-kit';
import { VideoCallingBody } from './video-calling-body';

// Labels are looked up through the translation service, so it has to be ready before the first
// render.
beforeAll(() => translationService.init());

let kit: CallScreenKit;
afterEach(async () => {
  // Real timers come back first, because the last test leaves fake ones on and the kit's
  // asynchronous closing should not wait on a clock that nobody advances.
  jest.useRealTimers();
  await kit?.closeAll();
});

/** A page that gives its screen: a stream without tracks. */
const sharingMedia: BrowserMedia = {
  // The camera gives no stream but an error value, so these tests run without a camera picture
  // from the browser side.
  camera: async () => ({ stream: null, error: 'deviceNotFound' }),
  // The object has just the two track getters, both empty, and the double cast lets it pass as a
  // `MediaStream`.
  screen: async () => ({ getTracks: () => [], getVideoTracks: () => [] }) as unknown as MediaStream,
  playAudio: () => () => undefined,
};

/**
 * Opens one side of a call and brings it to the joined state. The page is rendered before the
 * join, so it goes through the same updates as a page that is open while the call connects; the
 * join runs inside `act` so those updates are applied on return.
 */
async function joined(isEvent: boolean, isSeller: boolean): Promise<CallSide> {
  kit = new CallScreenKit(isEvent);
  const side = await kit.side(isSeller, {}, { media: sharingMedia });
  render(<VideoCallingBody controller={side.controller} />);
  await act(async () => kit.join(side));
  return side;
}

/**
 * The flush is inside the same `act` as the press, so work the press hands to the hub is done and
 * rendered before the next expectation.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flushHub();
  });
};

describe('the control bar on the engine', () => {
  it.each([
    [
      'en',
      ['Turn speaker on', 'Switch camera', 'Share screen', 'Mute microphone', 'Turn camera off'],
      ['Turn speaker off', 'Stop sharing screen', 'Unmute microphone', 'Turn camera on'],
      'More options',
    ],
    [
      'ar',
      ['تشغيل مكبر الصوت', 'تبديل الكاميرا', 'مشاركة الشاشة', 'كتم الميكروفون', 'إيقاف الكاميرا'],
      ['إيقاف مكبر الصوت', 'إيقاف مشاركة الشاشة', 'إلغاء كتم الميكروفون', 'تشغيل الكاميرا'],
      'خيارات إضافية',
    ],
  ])(
    'in %s each of the six controls is named by what a press does',
    async (language, before, after, more) => {
      // The language changes before the page is rendered. `void` drops the call's result, so `act`
      // gets no promise and stays synchronous.
      act(() => void translationService.applyLanguage(language));
      try {
        await joined(false, true);
        const ids = [
          'control-speaker',
          'control-switch-camera',
          'control-share-screen',
          'control-mic',
          'control-camera',
        ];
        const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
        expect(ids.map(label)).toEqual(before);
        expect(label('control-more')).toBe(more);
        // The camera switch is left out: its label has no second form, and pressing it hides the
        // controls. That is why `after` has four labels while `before` has five.
        for (const id of [
          'control-speaker',
          'control-share-screen',
          'control-mic',
          'control-camera',
        ]) {
          await press(id);
        }
        expect(
          ['control-speaker', 'control-share-screen', 'control-mic', 'control-camera'].map(label),
        ).toEqual(after);
      } finally {
        // Runs even when an expectation fails, since the language is shared and later tests look
        // for English names.
        act(() => void translationService.applyLanguage('en'));
      }
    },
  );

  it("an event streamer's first control is named as the recording", async () => {
    await joined(true, true);
    expect(screen.getByRole('button', { name: 'Record the stream' })).toBe(
      screen.getByTestId('control-record'),
    );
  });

  it('each control shows its state and sets the engine', async () => {
    const side = await joined(false, true);
    const engine = side.engine();
    // Each row holds the control to press, the icon expected after the press, and a function that
    // reads the state. The state is a function because it must be read after the press, not when
    // the table is built.
    const steps: Array<[string, string, () => unknown]> = [
      ['control-speaker', 'icon-speaker_on', () => engine.speakerOn],
      ['control-mic', 'icon-mic_off', () => engine.audioMuted],
      ['control-camera', 'icon-camera_off', () => engine.videoMuted],
      ['control-share-screen', 'icon-stop_share_screen', () => side.controller.isSharingScreen],
    ];
    expect(
      ['icon-speaker_off', 'icon-mic_on', 'icon-camera_on', 'icon-share_screen'].map(
        (id) => screen.queryByTestId(id) !== null,
      ),
    ).toEqual([true, true, true, true]);
    for (const [control, icon, state] of steps) {
      await press(control);
      // The control's id is part of the compared object so that a failure inside the loop tells
      // which control it was.
      expect({ control, icon: screen.queryByTestId(icon) !== null, state: state() }).toEqual({
        control,
        icon: true,
        state: true,
      });
    }
    // And back.
    await press('control-mic');
    // The loop left the microphone muted, the camera off and the screen shared, so a second press
    // on each of the three must bring its flag back to false.
    await press('control-camera');
    await press('control-share-screen');
    expect([engine.audioMuted, engine.videoMuted, side.controller.isSharingScreen]).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getByTestId('icon-mic_on')).toBeTruthy();
    expect(screen.getByTestId('icon-share_screen')).toBeTruthy();
  });

  it('own camera off turns the corner tile into initials; muting crosses its microphone', async () => {
    await joined(false, false);
    expect(screen.getByTestId('local-video')).toBeTruthy();
    expect(screen.getByTestId('local-mic-on')).toBeTruthy();
    await press('control-mic');
    expect(screen.getByTestId('local-mic-off')).toBeTruthy();
    await press('control-camera');
    expect(screen.queryByTestId('local-video')).toBeNull();
    expect(screen.getByTestId('local-initials')).toHaveTextContent('SA');
  });

  it('switching the camera counts on the engine and hides shown controls', async () => {
    const side = await joined(false, true);
    expect(side.controller.controlsVisible).toBe(true);
    await press('control-switch-camera');
    expect(side.engine().cameraSwitches).toBe(1);
    expect(side.controller.isCameraSwitched).toBe(true);
    expect(side.controller.controlsVisible).toBe(false);
  });

  it('the more button opens the more-options sheet', async () => {
    const side = await joined(false, false);
    await press('control-more');
    expect(side.sheets.opened).toEqual(['more']);
  });

  // The first tap is at 0 ms and the second at 2000 ms. At 2999 ms the balloon is still there and
  // at 3000 ms it is gone; had the second tap restarted the time, it would have stayed until 5000
  // ms.
  it('the record balloon stays 3 seconds from the first tap, however often it is tapped', async () => {
    jest.useFakeTimers();
    kit = new CallScreenKit(true);
    const side = await kit.side(true);
    render(<VideoCallingBody controller={side.controller} />);
    expect(screen.queryByTestId('record-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('control-record'));
    expect(screen.getByTestId('record-tooltip')).toHaveTextContent('Stream recording coming soon!');
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('control-record'));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('record-tooltip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('record-tooltip')).toBeNull();
  });
});
