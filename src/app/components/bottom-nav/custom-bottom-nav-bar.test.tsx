/*
 * Renders the whole bar with a real `Router` and `Locator` and a fake home controller, then
 * presses cells and menu buttons and checks the state, styles and routes that follow. `FakeHome`
 * is observable, so a press changes it and the bar redraws from it, as it would with the real
 * controller. `renderBar` builds a new set of these for each call, while the translation service
 * is shared and is put back to English after each test. Colours and opacities are read from the
 * flattened styles of the rendered nodes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Locator } from '../../../platform/locator';
import { Router } from '../../../platform/router/router';
import { translationService } from '../../common/translations/translation-service';
import { TranslationRoot } from '../../common/translations/translation-root';
import { CustomBottomNavBar } from './custom-bottom-nav-bar';
import { IconSwitchController } from './icon-switch-controller';
import { IHomeNavigation, IRequestComposer } from './i-home-navigation';
import type { HomeController } from '../../modules/home/controllers/home-controller';
import type { SubmitRequestController } from '../../modules/submit-request/controllers/submit-request-controller';

// The home screen's controller is what the bar drives.
const _homeControllerDrivesTheBar = (controller: HomeController): IHomeNavigation => controller;
/**
 * Neither this function nor the one above is called; they make type checking fail when a real
 * controller stops fitting the interface the bar depends on.
 */
const _composerResetsForTheMenu = (controller: SubmitRequestController): IRequestComposer =>
  controller;

/** The home controller's navigation state, with its place taps and add-menu toggles. */
class FakeHome implements IHomeNavigation {
  bottomNavSelected = 0;
  addButtonsShown = false;
  toolTipPostId: string | null = null;
  readonly addIconAnimation?: IconSwitchController;
  /**
   * Stands in for scrolling: it counts the taps on the feed cell made while the feed is already
   * selected. It is not observable, as only the tests read it.
   */
  feedScrolledToTop = 0;

  /**
   * Passing false leaves `addIconAnimation` undefined, so its optional calls do nothing and the
   * bar has to take the sign's state from `addButtonsShown`.
   */
  constructor(withAnimation = true) {
    if (withAnimation) this.addIconAnimation = new IconSwitchController();
    makeObservable(this, {
      bottomNavSelected: observable,
      addButtonsShown: observable,
      toolTipPostId: observable,
      bottomNavTabbed: action,
      pressAddIcon: action,
      hideAddButtons: action,
    });
  }

  bottomNavTabbed(index: number): void {
    // Must run before the selection changes. Coming from place 4, a tap on 0 still sees 4 here and
    // counts nothing; a second tap sees 0 and counts one.
    if (index === 0 && this.bottomNavSelected === 0) this.feedScrolledToTop += 1;
    this.bottomNavSelected = index;
    this.hideAddButtons();
  }

  pressAddIcon(): void {
    // Looks at the flag before it is flipped: an open menu turns the sign back, a closed one turns
    // it forward.
    if (this.addButtonsShown) this.addIconAnimation?.reverse();
    else this.addIconAnimation?.forward();
    this.addButtonsShown = !this.addButtonsShown;
  }

  hideAddButtons(): void {
    // Sets the closed state instead of toggling, so calling it with the menu already closed, as
    // most place taps do, leaves it closed.
    this.addIconAnimation?.reverse();
    this.addButtonsShown = false;
  }
}

/**
 * The home page and the three screens the add menu can open. Their views render nothing, because
 * the tests only look at `currentRoute`.
 */
const routes = ['/home', '/add-post', '/submit-request', '/start-streaming'];

function renderBar({ withAnimation = true } = {}) {
  const services = new Locator();
  const home = new FakeHome(withAnimation);
  const calls: string[] = [];
  const router = new Router(services);
  router.setPages(routes.map((name) => ({ name, view: () => null })));
  void router.offAllNamed('/home');
  services.put(IHomeNavigation, home);
  services.put(IRequestComposer, {
    // Records the route at the moment of the reset, which lets a test tell whether it came before
    // or after the navigation.
    generalRequest: () => calls.push(`generalRequest on ${router.currentRoute}`),
  });
  render(
    <TranslationRoot>
      <CustomBottomNavBar services={services} router={router} />
    </TranslationRoot>,
  );
  return { home, router, calls };
}

// The closed menu and the icon not shown are hidden from accessibility; look at them anyway.
const byTestId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const style = (testID: string) => StyleSheet.flatten(byTestId(testID).props.style);
/**
 * The menu stays mounted while closed, so its open state is read from `pointerEvents` and not from
 * its presence.
 */
const menuOpen = () => byTestId('add-menu').props.pointerEvents !== 'none';
/**
 * Gives the icon's rendered node, in which `strokeOf` looks for the tint.
 */
const iconColor = (name: string) => screen.getByTestId(`bottom-nav-${name}-icon`);
const strokeOf = (name: string) => {
  // The first drawn path carries the icon's tint.
  const paths = iconColor(name).findAll((node) => typeof node.props.stroke === 'string');
  // Works for the four place icons, which all have a stroke; an icon made of fills alone would
  // give an empty list and throw here.
  return paths[0].props.stroke as string;
};

beforeAll(() => translationService.init());
// Undoes what single tests switch on. Without the language reset, a test that follows an Arabic
// one would not find texts such as 'Post'.
afterEach(() => {
  jest.useRealTimers();
  act(() => void translationService.applyLanguage('en'));
});

describe('CustomBottomNavBar', () => {
  it.each([
    ['requests', 2],
    ['live-events', 3],
    ['search', 4],
    ['feed', 0],
  ])('the %s cell shows place %i, highlighted in teal on a white circle', (name, place) => {
    const { home } = renderBar();
    // The feed is selected from the start, so the feed row first moves to place 2; otherwise its
    // press would prove no change.
    if (place === 0) act(() => home.bottomNavTabbed(2));
    fireEvent.press(screen.getByTestId(`bottom-nav-${name}`));
    expect(home.bottomNavSelected).toBe(place);
    expect(style(`bottom-nav-${name}`).backgroundColor).toBe('#FFFFFF');
    expect(strokeOf(name)).toBe('#3CBBB1');
    for (const other of ['feed', 'requests', 'live-events', 'search'].filter((n) => n !== name)) {
      // The other three cells must lose the highlight, so exactly one place looks selected.
      expect(style(`bottom-nav-${other}`).backgroundColor).toBeUndefined();
      expect(strokeOf(other)).toBe('#2A1E5C');
    }
  });

  it('tapping the feed cell on the feed scrolls it to the top; elsewhere it only switches', () => {
    const { home } = renderBar();
    fireEvent.press(screen.getByTestId('bottom-nav-feed'));
    expect(home.feedScrolledToTop).toBe(1);
    fireEvent.press(screen.getByTestId('bottom-nav-search'));
    fireEvent.press(screen.getByTestId('bottom-nav-feed'));
    // Still 1: the return from search found place 4 selected, so it switched without scrolling.
    expect(home.feedScrolledToTop).toBe(1);
    expect(home.bottomNavSelected).toBe(0);
  });

  it.each([
    ['its animation controller', true],
    ['the add-menu flag alone', false],
  ])('the add button opens and closes the menu; the sign follows %s', (_driver, withAnimation) => {
    const { home } = renderBar({ withAnimation });
    expect(menuOpen()).toBe(false);
    expect(style('add-menu').opacity).toBe(0);
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    expect(home.addButtonsShown).toBe(true);
    expect(menuOpen()).toBe(true);
    expect(style('add-menu').opacity).toBe(1);
    // The second icon is the close sign. In the row without a controller, this passes only through
    // the fallback to `addButtonsShown`.
    expect(style('icon-switch-second').opacity).toBe(1);
    expect(style('icon-switch-first').opacity).toBe(0);
    expect(style('bottom-nav-add').backgroundColor).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    expect(menuOpen()).toBe(false);
    expect(style('icon-switch-first').opacity).toBe(1);
    expect(style('bottom-nav-add').backgroundColor).toBeUndefined();
  });

  it('on the live-events place the menu offers scheduling a stream instead of a request', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    expect(screen.getByTestId('add-menu-submit_request')).toBeTruthy();
    expect(screen.getByText('Request')).toBeTruthy();
    // Switching places while the menu is open closes it.
    fireEvent.press(screen.getByTestId('bottom-nav-live-events'));
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    expect(screen.queryByTestId('add-menu-submit_request')).toBeNull();
    expect(screen.getByTestId('add-menu-schedule_stream')).toBeTruthy();
    expect(screen.getByText('Stream')).toBeTruthy();
    expect(screen.getByText('Post')).toBeTruthy();
  });

  it.each([
    ['add_post', '/add-post', 0],
    ['submit_request', '/submit-request', 0],
    ['schedule_stream', '/start-streaming', 3],
  ])(
    'the %s button opens %s; the menu closes 400 ms after that screen is closed',
    async (tag, route, place) => {
      // Comes before the presses so that the menu's closing `setTimeout` is set on the fake clock.
      jest.useFakeTimers();
      const { home, router } = renderBar();
      // Place 3 is needed for the stream button, which replaces the request button only there.
      act(() => home.bottomNavTabbed(place));
      fireEvent.press(screen.getByTestId('bottom-nav-add'));
      fireEvent.press(screen.getByTestId(`add-menu-${tag}`));
      expect(router.currentRoute).toBe(route);
      // However long the screen stays open, the closing delay has not started, because the menu is
      // still awaiting the route.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(menuOpen()).toBe(true); // still open under the opened screen
      // Going back ends that wait, and the async `act` lets the awaiting code run on and start the
      // 400 ms timer. The steps of 399 and 1 then check both sides of the limit.
      await act(async () => router.back());
      await act(async () => jest.advanceTimersByTime(399));
      expect(menuOpen()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(menuOpen()).toBe(false);
      // Closing after the return also turns the sign back, not just the menu flag.
      expect(home.addIconAnimation?.atEnd).toBe(false);
    },
  );

  it('the new-request button resets the composer before opening its screen', () => {
    const { calls, router } = renderBar();
    fireEvent.press(screen.getByTestId('bottom-nav-add'));
    fireEvent.press(screen.getByTestId('add-menu-submit_request'));
    // Shows two things at once: the composer was reset exactly once, and the route was still
    // `/home` at that time.
    expect(calls).toEqual(['generalRequest on /home']);
    expect(router.currentRoute).toBe('/submit-request');
  });

  it('the closed menu takes no touches', () => {
    const { router } = renderBar();
    expect(byTestId('add-menu').props.pointerEvents).toBe('none');
    expect(screen.queryByText('Post')).toBeNull(); // out of reach of touch and accessibility
    expect(router.currentRoute).toBe('/home');
  });

  it('while a post tooltip is open the bar is dimmed but still works', () => {
    const { home } = renderBar();
    expect(screen.queryByTestId('bottom-nav-veil')).toBeNull();
    act(() =>
      runInAction(() => {
        home.toolTipPostId = 'post-7';
      }),
    );
    const veil = screen.getByTestId('bottom-nav-veil');
    // `fireEvent` does no hit testing between overlapping views, so this check, not the press
    // below, shows that the veil lets touches through.
    expect(veil.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(veil.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.47)');
    fireEvent.press(screen.getByTestId('bottom-nav-search'));
    expect(home.bottomNavSelected).toBe(4);
  });

  it('in Arabic the menu keeps add post at the left, while the cells follow the reading direction', () => {
    renderBar();
    act(() => void translationService.applyLanguage('ar'));
    expect(style('add-menu').direction).toBe('ltr');
    // The panel sets no direction of its own and so takes `rtl` from the translation root, while
    // the menu overrides it.
    expect(style('bottom-nav-panel').direction).toBeUndefined();
    expect(style('translation-root').direction).toBe('rtl');
  });

  it.each([
    ['en', ['Home', 'Requests', 'Add', 'Live events', 'Search'], 'Close the add menu'],
    ['ar', ['الرئيسية', 'الطلبات', 'إضافة', 'البث المباشر', 'البحث'], 'إغلاق قائمة الإضافة'],
  ])('in %s each of the five tabs is named to a screen reader', (language, names, closing) => {
    const { home } = renderBar();
    act(() => void translationService.applyLanguage(language));
    // Listed in the order the cells have on the bar, which the expected names follow.
    const tabs = ['feed', 'requests', 'add', 'live-events', 'search'].map((name) =>
      byTestId(`bottom-nav-${name}`),
    );
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(names);
    expect(screen.getByRole('tab', { name: names[1] })).toBe(tabs[1]);
    // The add cell's label depends on the menu's state, so it is read again with the menu open.
    act(() => home.pressAddIcon());
    expect(byTestId('bottom-nav-add').props.accessibilityLabel).toBe(closing);
  });
});
