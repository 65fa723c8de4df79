/*
 * Drives the introduction through taps and swipes, with a real cache manager, controller and
 * router over in-memory preferences. Each case builds its own set through renderIntroduction, then
 * reads the page from the ring's value, the button's label and the selected dot. Leaving is
 * checked by the stored flag together with the router's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CacheManager } from '@/managers/cache-manager';
import { locator, Locator } from '@/platform/locator';
import { InMemoryPreferences } from '@/platform/preferences/in-memory';
import { Router } from '@/platform/router/router';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { LocalCacheService } from '@/services/persistence/local-cache-service';
import { SizeConfig } from '../../../common/theme/size-config';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { WelcomeController } from '../controllers/welcome-controller';
import { Body } from './welcome-body';

const WIDTH = 375;

async function renderIntroduction() {
  // Empties the shared locator, so that a controller from an earlier case is not picked up by
  // Body.
  locator.reset();
  // Body takes its page width from here, so this must come before the render; at 375 wide a swipe
  // turns the page from 75 on.
  SizeConfig.init({ width: WIDTH, height: 812 });
  const cache = new CacheManager(
    new LocalCacheService(new InMemoryPreferences()),
    new RecordingLogger(),
  );
  await cache.init();
  const router = new Router(new Locator());
  router.setPages(['/welcome', '/login'].map((name) => ({ name, view: () => null })));
  // Puts the introduction on the stack first, so a case can tell staying, ['/welcome'], from
  // leaving, ['/login'].
  void router.offAllNamed('/welcome');
  locator.put(WelcomeController, new WelcomeController(cache, router));
  render(<Body />);
  // A function and not a list, so that each call reads the stack as it is at that moment.
  const routes = () => router.stack.map((entry) => entry.name);
  return { cache, routes };
}

const ring = () => screen.getByTestId('welcome-next-ring').props.accessibilityValue.now;
const buttonLabel = () => screen.getByTestId('welcome-next').props.accessibilityLabel;
/**
 * Lists each selected dot, so two dots selected at once would fail the comparison as well.
 */
const currentDot = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`welcome-dot-${i}`).props.accessibilityState.selected);

/** A swipe across the pages from one x to another. */
function swipe(from: number, to: number) {
  const pager = screen.getByTestId('welcome-pager');
  fireEvent(pager, 'responderGrant', { nativeEvent: { pageX: from } });
  // The halfway move exercises the dragging step; the page that results depends on the grant and
  // release positions alone.
  fireEvent(pager, 'responderMove', { nativeEvent: { pageX: (from + to) / 2 } });
  fireEvent(pager, 'responderRelease', { nativeEvent: { pageX: to } });
}

const next = () => fireEvent.press(screen.getByTestId('welcome-next'));

beforeAll(() => translationService.init());
// Page and dot animations only run when the test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Some cases switch the shared service to Arabic, while others compare with the English texts.
  act(() => void translationService.applyLanguage('en'));
  jest.useRealTimers();
});

describe('the introduction', () => {
  it('opens on page 1 without a back arrow, and Skip stores the flag and opens sign-in at once', async () => {
    const { cache, routes } = await renderIntroduction();
    expect(screen.getByText(en.welcome_title1)).toBeTruthy();
    expect(screen.queryByTestId('welcome-back')).toBeNull();
    fireEvent.press(screen.getByTestId('welcome-skip'));
    // The press does not wait for the controller, which stores the flag before it changes the
    // route; this lets those promises finish.
    await act(async () => undefined);
    expect(cache.getBoolData('hasSeenIntroScreen')).toBe(true);
    expect(routes()).toEqual(['/login']);
  });

  it('fills the ring a third a page, and shows Start only on the last page, which leaves', async () => {
    const { cache, routes } = await renderIntroduction();
    const seen: [number, string, number[]][] = [];
    for (let page = 0; page < 3; page += 1) {
      seen.push([ring(), buttonLabel(), currentDot()]);
      // No press on the third page inside the loop, as that one would leave the introduction.
      if (page < 2) next();
    }
    expect(seen).toEqual([
      [33, en.next, [0]],
      [67, en.next, [1]],
      [100, en.start, [2]],
    ]);
    expect(screen.getByText(en.start)).toBeTruthy();
    expect(routes()).toEqual(['/welcome']);
    next();
    await act(async () => undefined);
    expect(cache.getBoolData('hasSeenIntroScreen')).toBe(true);
    expect(routes()).toEqual(['/login']);
  });

  it('a swipe back from page 3 turns Start into the arrow again, whose tap then moves on instead of leaving', async () => {
    const { cache, routes } = await renderIntroduction();
    // From 300 to 100 is -200, past the limit of 75, so each of these two swipes moves one page
    // on.
    swipe(300, 100);
    swipe(300, 100);
    expect(buttonLabel()).toBe(en.start);
    swipe(100, 300);
    expect([ring(), buttonLabel()]).toEqual([67, en.next]);
    next();
    expect([ring(), buttonLabel()]).toEqual([100, en.start]);
    expect(routes()).toEqual(['/welcome']);
    // Null shows that the flag was never written: turning pages, even to the last one, does not
    // count as leaving.
    expect(cache.getBoolData('hasSeenIntroScreen')).toBeNull();
  });

  it.each([
    // language, swipe from, to, page after
    ['en', 300, 100, 67],
    ['en', 100, 300, 33],
    ['en', 300, 260, 33],
    ['ar', 100, 300, 67],
    ['ar', 300, 100, 33],
  ])('in %s a swipe from x=%i to x=%i leaves the ring at %i', async (language, from, to, after) => {
    // Arabic mirrors the result of the same movement. The swipe from 300 to 260 covers only 40 of
    // the 75 needed, so the page stays.
    act(() => void translationService.applyLanguage(language));
    await renderIntroduction();
    swipe(from, to);
    expect(ring()).toBe(after);
  });

  it('the back arrow returns to the page before', async () => {
    await renderIntroduction();
    next();
    next();
    fireEvent.press(screen.getByTestId('welcome-back'));
    expect(ring()).toBe(67);
    fireEvent.press(screen.getByTestId('welcome-back'));
    expect(ring()).toBe(33);
    expect(screen.queryByTestId('welcome-back')).toBeNull();
  });

  it('keeps the texts it was created with when the language changes', async () => {
    await renderIntroduction();
    // The titles were translated into state when Body was created, so a new language does not
    // reach them.
    act(() => void translationService.applyLanguage('ar'));
    expect(screen.getByText(en.welcome_title1)).toBeTruthy();
  });
});
