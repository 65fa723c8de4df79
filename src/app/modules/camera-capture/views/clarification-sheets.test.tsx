import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { translationService } from '../../../common/translations/translation-service';
import { HomeController } from '../../home/controllers/home-controller';
import { Locator, locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import type { AnyRoutes } from '@/platform/router/route-types';
import { Router } from '@/platform/router/router';
import { LocalVideo } from '@/platform/video/local';
import { IHttpService } from '@/services/http/http-service';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { showSendClarificationSheet } from './clarification-sheets';

/** The home hub's places as the thank-you sheet sets them. */
class FakeHome {
  /**
   * Starts at 3, which neither button of the thank-you sheet selects, so any change by them shows.
   */
  bottomNavSelected = 3;
  requestsInitialTab = 0;
  /**
   * Filled only by `bottomNavTabbed`; the tests expect it to stay empty, as the sheet should set
   * the tab directly.
   */
  readonly scrolledToTop: number[] = [];
  setBottomNavTab(index: number) {
    this.bottomNavSelected = index;
  }
  setRequestsInitialTab(index: number) {
    this.requestsInitialTab = index;
  }
  bottomNavTabbed(index: number) {
    this.scrolledToTop.push(index);
  }
}

let router: Router<AnyRoutes>;
let video: LocalVideo;
let http: RecordingHttpService;
let home: FakeHome;
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of several awaits
 * gets through in one flush.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Gives sheets one common word, so that a whole stack can be compared as a plain list.
 */
const stack = () => router.stack.map((entry) => (entry.kind === 'route' ? entry.name : 'sheet'));

beforeAll(() => translationService.init());

beforeEach(async () => {
  locator.reset();
  home = new FakeHome();
  locator.put(HomeController, home as unknown as HomeController);
  http = new RecordingHttpService();
  locator.put(IHttpService, http);
  router = new Router<AnyRoutes>(new Locator());
  router.setPages(['/home', '/requests', '/chat'].map((name) => ({ name, view: () => <View /> })));
  void router.offAllNamed('/home');
  // A page above "/home" is needed to tell closing a sheet (back to "/chat") from unwinding to
  // "/home".
  void router.toNamed('/chat');
  video = new LocalVideo();
  render(<OverlayHost router={router} />);
  // The sheet's promise is left alone, so the set-up can go on while the sheet is open.
  await act(async () => {
    void showSendClarificationSheet('/local/cache/clip-1.mp4', { router, video });
  });
  await flush();
});

describe('SendClarificationBottomSheet', () => {
  it('previews the clip, plays and pauses it, and starts nothing by itself', async () => {
    expect(screen.getByText('Ask for Clarification')).toBeTruthy();
    // One player only, made for the clip as a local file.
    expect(video.players.map((player) => player.source)).toEqual([
      { uri: '/local/cache/clip-1.mp4', isLocalFile: true },
    ]);
    expect(screen.getByTestId('clarification-video')).toBeTruthy();
    expect(screen.getByTestId('clarification-play-sign')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clarification-play-pause'));
    // Read from the player itself; the sign checked next shows that the sheet has followed it.
    expect(video.players[0].state.playing).toBe(true);
    expect(screen.getByTestId('clarification-pause-sign')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clarification-play-pause'));
    expect(video.players[0].state.playing).toBe(false);
    expect(screen.getByTestId('clarification-play-sign')).toBeTruthy();
  });

  it('can be dragged away but not tapped away; the delete icon closes it and releases the player', async () => {
    expect(router.top?.sheet).toMatchObject({ isDraggable: true, isDismissible: false });
    // The press on the backdrop must leave the stack as it is; the delete icon then takes off the
    // sheet alone.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(stack()).toEqual(['/home', '/chat', 'sheet']);
    fireEvent.press(screen.getByTestId('clarification-delete'));
    await flush();
    expect(stack()).toEqual(['/home', '/chat']);
    expect(video.players[0].released).toBe(true);
  });

  it('"Send to Requester" shows the thank-you sheet at once, in place of the preview', async () => {
    // Watches the global fetch too, since a request made past the registered service would not
    // show in `http.requests`.
    const fetched = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(screen.getByText('Send to Requester'));
    await flush();
    // Nothing is sent: neither through the HTTP service nor past it.
    expect(http.requests).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
    expect(screen.queryByTestId('send-clarification-sheet')).toBeNull();
    expect(screen.getByTestId('clarification-sent-sheet')).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // A single "sheet" proves that the preview was closed and not merely covered.
    expect(stack()).toEqual(['/home', '/chat', 'sheet']);
    expect(router.top?.sheet).toMatchObject({ isDraggable: true, isDismissible: true });
  });
});

describe('ClarificationSentBottomSheet', () => {
  // Brings each test from the preview to the thank-you sheet.
  const sent = async () => {
    fireEvent.press(screen.getByText('Send to Requester'));
    await flush();
  };

  // From the fake's start of 3 and 0, "Your Offers" must change both values, to 2 and 1, while
  // "Back Home" changes only the first, to 0.
  it.each([
    ['Your Offers', { bottomNavSelected: 2, requestsInitialTab: 1 }],
    ['Back Home', { bottomNavSelected: 0, requestsInitialTab: 0 }],
  ])('%s selects its home place and leaves "/home" alone', async (label, state) => {
    await sent();
    fireEvent.press(screen.getByText(label));
    await flush();
    // Both the sheet and "/chat" are gone, unlike after a tap on the backdrop.
    expect(stack()).toEqual(['/home']);
    expect(home).toMatchObject(state);
    // The feed is selected, never scrolled to its top.
    expect(home.scrolledToTop).toEqual([]);
  });

  it('tapped away, it leaves the home places as they were', async () => {
    await sent();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await flush();
    expect(stack()).toEqual(['/home', '/chat']);
    // These are the fake's starting values, so neither setter had an effect.
    expect(home).toMatchObject({ bottomNavSelected: 3, requestsInitialTab: 0 });
  });
});
