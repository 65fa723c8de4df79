/*
 * Drives the whole home screen through its route entry, with real controllers in a client test
 * world and a replaced system back key. Every test starts with showHome, which puts the route on
 * the router, renders the view beside the overlay host and lets pending work settle. The back
 * listeners and the exit count are shared by the module and reset before each test. Work that a
 * step sets off is settled inside act, so that it cannot run on into the next test. The last group
 * checks the banner text alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action } from 'mobx';
import { BackHandler, StyleSheet, type ViewStyle } from 'react-native';
import { TranslationRoot } from '../../../common/translations/translation-root';
import { cancelShortToast } from '../../../helper/short-toast';
import { overlayLayer } from '../../../helper/overlay-layer';
import { OverlayLayerHost } from '../../../helper/overlay-layer-host';
import { SessionSummaryBanner } from './session-summary-views';
import { BuildType } from '@/build-type';
import { DevelopmentEnv, PreProdEnv, ProdEnv } from '@/managers/environments/environment';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { environmentBannerText } from '../components/environment-banner';
import {
  HomeController,
  type HomeArguments,
  type LastSessionSummary,
} from '../controllers/home-controller';
import { LiveStreamsController } from '../../live-streams/controllers/live-streams-controller';
import { RequestsController } from '../../requests/controllers/requests-controller';
import { registerSearchPageController } from '../../search/bindings/search-binding';
import { HomeView } from './home-view';

/**
 * The handlers now registered for the back key, oldest first; pressBack calls them.
 */
let backListeners: (() => boolean | null | undefined)[];
let exits: number;

beforeEach(async () => {
  await createClientWorld();
  // Factories, not instances: a controller is built when first looked up, so a test pays only for
  // the places it opens.
  locator.lazyPut(HomeController, () => HomeController.fromRegistered());
  locator.lazyPut(RequestsController, () => new RequestsController());
  locator.lazyPut(LiveStreamsController, () => new LiveStreamsController());
  registerSearchPageController();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    // Removing takes the handler out of the array again, so an effect that re-runs leaves no stale
    // listener behind.
    return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
  });
  exits = 0;
  // Counts exits in place of leaving the app.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    exits += 1;
  });
});

afterEach(() => {
  // The toast leaves the overlay layer on screen: inside act.
  act(() => cancelShortToast());
  // One test switches to fake timers; the real ones come back here even when that test fails
  // midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Shows "/home" with these arguments, as the route table would. */
async function showHome(args?: HomeArguments) {
  // The promise is not awaited, yet the entry is read on the next line, so the router has to place
  // the route synchronously.
  void router.offAllNamed('/home', args);
  const entry = router.top!;
  render(
    <TranslationRoot>
      <HomeView routeEntry={entry} />
      <OverlayLayerHost />
    </TranslationRoot>,
  );
  // Lets the start-up work of the screen end before a test looks at it.
  await act(async () => settle());
  return locator.find(HomeController);
}

/** The back key as the system delivers it: true when a listener took it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Newest listener first, stopping at the first that returns true, as the platform does. The
    // copy is needed because reverse would reorder the shared array itself.
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

describe('HomeView', () => {
  it('lays the place out below a banner across the top, and takes the room back when it goes', async () => {
    const home = await showHome();
    // The requests place is chosen so that the padding is measured on a body other than the feed.
    await act(async () => {
      home.setBottomNavTab(2);
      await settle();
    });
    // A function, so that each call reads the style of the current render.
    const top = () =>
      (StyleSheet.flatten(screen.getByTestId('home-body').props.style) as ViewStyle).paddingTop;
    expect(top()).toBe(0);
    const summary = { isStreamer: true, isStreamEvent: false } as LastSessionSummary;
    act(() => {
      home.showTopOverlay(
        <SessionSummaryBanner home={home} title="Done" body="Thanks" summary={summary} />,
      );
    });
    // The test renderer does no layout of its own, so the banner's size has to be sent by hand.
    fireEvent(screen.getByTestId('session-summary-banner'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 16, width: 358, height: 150 } },
    });
    // The banner's top at 16 plus its height of 150 gives the 166 that the place is pushed down.
    expect(top()).toBe(166);
    act(() => home.removeTopOverlay());
    expect(top()).toBe(0);
    // What the banner's going set off ends inside act, not in the next test.
    await act(async () => settle());
  });

  // Places 2, 3 and 4 have their own cases in the body's switch. 0, 1 and 7 have none, so they
  // reach the default branch and show the feed.
  it.each([
    [0, 'home-feed'],
    [1, 'home-feed'],
    [2, 'home-place-requests'],
    [3, 'home-place-live-events'],
    [4, 'home-place-search'],
    [7, 'home-feed'],
  ])('shows for place %d the %s', async (place, shown) => {
    const home = await showHome();
    await act(async () => {
      home.setBottomNavTab(place);
      await settle();
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('opens on the place and tab of its arguments, and the bar switches places', async () => {
    // The arguments travel on the route entry and are applied when the view calls homeReady with
    // them.
    const home = await showHome({ bottomNavSelected: 3, requestsInitialTab: 1 });
    expect(screen.getByTestId('home-place-live-events')).toBeTruthy();
    expect(home.requestsInitialTab).toBe(1);
    fireEvent.press(screen.getByTestId('bottom-nav-requests'));
    expect(screen.getByTestId('home-place-requests')).toBeTruthy();
    // The requests screen arrives on its own and opens on the tab asked for.
    await act(async () => settle());
    expect(screen.getByTestId('requests-tab-1').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByTestId('bottom-nav-feed'));
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    // The feed refreshes itself when it is shown; that ends inside act.
    await act(async () => settle());
  });

  it('opens the add menu from the bar and closes it with a tap on the feed', async () => {
    const home = await showHome();
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    expect(home.addButtonsShown).toBe(true);
    fireEvent.press(screen.getByTestId('home-page'));
    expect(home.addButtonsShown).toBe(false);
  });

  it("dims the feed while a post's author pop-up is open; a tap on the veil closes it", async () => {
    const home = await showHome();
    expect(screen.queryByTestId('home-tooltip-veil')).toBeNull();
    // The pop-up is opened by writing the observed field directly: action satisfies MobX, and act
    // flushes the render that adds the veil.
    act(() => action(() => (home.toolTipPostId = 'post-1'))());
    fireEvent.press(screen.getByTestId('home-tooltip-veil'));
    expect(home.toolTipPostId).toBeNull();
    expect(screen.queryByTestId('home-tooltip-veil')).toBeNull();
  });

  it('takes the back key only while it is on top: toast, exit within 2 s, toast again later', async () => {
    // Fake timers let the test step across the two-second window without waiting.
    jest.useFakeTimers();
    await showHome();
    // The first press is taken and shows the toast, but does not exit.
    expect(pressBack()).toBe(true);
    await act(async () => settle());
    expect(overlayLayer.entries.length).toBe(1);
    expect(exits).toBe(0);
    // 1.5 s after the first press is still inside the window, so the next press exits.
    act(() => jest.advanceTimersByTime(1500));
    expect(pressBack()).toBe(true);
    await act(async () => settle());
    expect(exits).toBe(1);
    // A further 2.5 s puts the third press outside the window of both earlier ones, so it is taken
    // but the exit count stays at 1.
    act(() => jest.advanceTimersByTime(2500));
    expect(pressBack()).toBe(true);
    await act(async () => settle());
    expect(exits).toBe(1);

    act(() => void router.openSheet(() => null));
    // A sheet over home: the home screen leaves the key to the router's overlay host.
    const homeListener = backListeners[backListeners.length - 1];
    // Called directly, not through pressBack, so that false is this listener's own answer: the
    // route's entry is no longer the router's top.
    expect(homeListener()).toBe(false);
  });
});

describe('the environment banner', () => {
  // Only a production build on the production backend gives null. A matching pair such as develop
  // on DevelopmentEnv still shows its backend, and the text follows the environment, not the build
  // type.
  it.each([
    [BuildType.production, new ProdEnv(), null],
    [BuildType.production, new PreProdEnv(), 'STAGING'],
    [BuildType.production, new DevelopmentEnv(), 'DEVELOP'],
    [BuildType.develop, new ProdEnv(), 'PRODUCTION'],
    [BuildType.develop, new DevelopmentEnv(), 'DEVELOP'],
    [BuildType.staging, new PreProdEnv(), 'STAGING'],
    [BuildType.staging, new ProdEnv(), 'PRODUCTION'],
  ])('a %s build on %p shows %p', (buildType, environment, text) => {
    expect(environmentBannerText(buildType, environment)).toBe(text);
  });
});
