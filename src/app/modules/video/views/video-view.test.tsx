/*
 * Renders the call page over controllers built by the test kit and checks what the back key, a tap
 * and the chat button do. Each test makes one side with `start: false`, hands its controller to
 * `show`, and then drives the page through test ids. The kit sits in a shared variable so that the
 * cleanup after each test can close its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { locator } from '@/platform/locator';
import { CallScreenKit, flushHub } from '../test/call-screen-kit';
import { VideoController } from '../controllers/video-controller';
import { VideoView } from './video-view';

beforeAll(() => translationService.init());

/** The platform's back key: keeps its listeners as the real module does, newest first. */
function fakeBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners.unshift(handler);
    // Removal looks the handler up by identity, so the page's unsubscribe takes out its own
    // listener wherever newer ones have pushed it.
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  return () => {
    let handled = false;
    act(() => {
      // `some` stops at the first listener that answers true, so older ones are not asked; false,
      // null or undefined passes the key on.
      handled = listeners.some((listener) => listener() === true);
    });
    return handled;
  };
}

/** The page over a controller that the locator starts, as the route's binding does. */
async function show(controller: VideoController) {
  // The page looks its controller up while rendering, so the registration has to come first.
  locator.put(VideoController, controller);
  render(<VideoView />);
  // The locator starts the call after the first frame: let it join.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flushHub();
  });
}

let kit: CallScreenKit;
afterEach(async () => {
  // Puts the real `addEventListener` back, so one test's fake listeners do not reach the next.
  jest.restoreAllMocks();
  await kit?.closeAll();
  locator.reset();
});

describe('the call page', () => {
  test.each([
    ['a one-to-one streamer', false, true],
    ['a one-to-one viewer', false, false],
    ['an event streamer', true, true],
    ['an event viewer', true, false],
  ])(
    'the back key on %s opens the end or leave sheet and stays',
    async (_case, isEvent, isSeller) => {
      // The fake must be in place before the page mounts, because its effect subscribes then.
      const pressBack = fakeBackKey();
      kit = new CallScreenKit(isEvent);
      const side = await kit.side(isSeller, {}, { start: false });
      await show(side.controller);
      expect(pressBack()).toBe(true);
      expect(side.sheets.opened).toEqual(['endOrLeave']);
    },
  );

  it('a tap on the page or on the video shows and hides the controls', async () => {
    kit = new CallScreenKit(false);
    const side = await kit.side(false, {}, { start: false });
    await show(side.controller);
    fireEvent.press(screen.getByTestId('route-/video'));
    expect(side.controller.controlsVisible).toBe(false);
    fireEvent.press(screen.getByTestId('full-screen-video'));
    expect(side.controller.controlsVisible).toBe(true);
  });

  it('opening the chat records "VideoChat_comingSoon" once per opening', async () => {
    const events: string[] = [];
    kit = new CallScreenKit(false);
    const side = await kit.side(
      true,
      { analytics: () => ({ logCustomEvent: async (name: string) => void events.push(name) }) },
      { start: false },
    );
    await show(side.controller);
    fireEvent.press(screen.getByTestId('chat-button'));
    expect(screen.getByTestId('chat-ui')).toBeTruthy();
    // Typing draws the page again while the chat stays open; an event recorded per render would
    // make the list below longer than two.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typing renders again');
    fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.queryByTestId('chat-ui')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-button'));
    expect(events).toEqual(['VideoChat_comingSoon', 'VideoChat_comingSoon']);
  });
});
