import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { translationService } from '../../common/translations/translation-service';
import { locator } from '../../../platform/locator';
import { AppNavigator } from '../../../platform/router/app-navigator';
import { router } from '../../../platform/router/router';
import { createClientWorld, routesShown, type ClientWorld } from '../../../test/client-test-kit';
import { HomeBinding } from '../home/bindings/home-binding';
import { AppPages } from '../../routes/app-pages';
import { Routes } from '../../routes/app-routes';
import { NotificationsController } from './controllers/notifications-controller';

let world: ClientWorld;

beforeAll(() => translationService.init());

beforeEach(async () => {
  world = await createClientWorld();
  // Home and settings draw nothing because the tests use only their route names. Notifications
  // goes through the table's own loader, so its view and binding come from the real route module.
  const view = (): ReactNode => null;
  router.setPages([
    { name: Routes.home, view },
    { name: Routes.settings, view },
    { name: Routes.notifications, load: AppPages.loader(Routes.notifications)! },
  ]);
  // Each test starts again from home alone, which the expected route list of the settings test
  // relies on.
  void router.offAllNamed(Routes.home);
});

afterAll(() => locator.reset());

/**
 * Reads the current `world` at the moment of the call and keeps only event names, in the order
 * logged, so repeats stay visible.
 */
function pageEvents(): string[] {
  return world.analytics.logged.filter((entry) => entry.kind === 'event').map((e) => e.name);
}

/**
 * Waits for the page's test id rather than for the navigation promise, because the screen is
 * loaded on demand and may appear some ticks after the call.
 */
async function openNotifications(): Promise<void> {
  await act(async () => {
    void router.toNamed(Routes.notifications);
  });
  await screen.findByTestId('route-/notifications');
}

describe('the notifications page', () => {
  it('shows its title and the coming-soon texts, without an update button', async () => {
    render(<AppNavigator router={router} />);
    await openNotifications();
    expect(screen.getByTestId('notifications-title').props.children).toBe('Notifications');
    expect(screen.getByText('Still cooking this awesome feature for you!')).toBeTruthy();
    expect(screen.getByText(translationService.tr('soon_subtitle'))).toBeTruthy();
    expect(screen.queryByTestId('soon-update-button')).toBeNull();
  });

  it('reports each showing once, without parameters: two openings report twice', async () => {
    const view = render(<AppNavigator router={router} />);
    await openNotifications();
    // Compares whole entries, not just names, so a report that carried parameters would fail here.
    expect(world.analytics.logged.filter((e) => e.kind === 'event')).toEqual([
      { kind: 'event', name: 'NotificationPage_comingSoon', params: undefined },
    ]);
    // Drawn again while shown: the same showing, not a new report.
    view.rerender(<AppNavigator router={router} />);
    // The controller reports from a promise callback. This empty `act` lets such callbacks run, so
    // an unwanted second report would already be in the list when it is checked.
    await act(async () => {});
    expect(pageEvents()).toEqual(['NotificationPage_comingSoon']);

    // Going back unmounts the page. The next opening mounts a new body, whose effect runs again
    // and adds the second report.
    await act(async () => void router.back());
    expect(screen.queryByTestId('route-/notifications')).toBeNull();
    await openNotifications();
    expect(pageEvents()).toEqual(['NotificationPage_comingSoon', 'NotificationPage_comingSoon']);
  });

  it('still shows when the report fails', async () => {
    // Rejects one call only. The controller catches the rejection, so it can neither reach the
    // page nor surface as an unhandled promise.
    jest.spyOn(world.analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    render(<AppNavigator router={router} />);
    await openNotifications();
    await act(async () => {});
    expect(screen.getByText('Still cooking this awesome feature for you!')).toBeTruthy();
  });

  it("the app bar's settings action opens the settings", async () => {
    render(<AppNavigator router={router} />);
    await openNotifications();
    await act(async () => fireEvent.press(screen.getByLabelText('Settings')));
    // Settings lies over notifications instead of replacing it, so all three routes are still in
    // the list.
    expect(routesShown().map((route) => route.name)).toEqual([
      Routes.home,
      Routes.notifications,
      Routes.settings,
    ]);
  });
});

describe('the registrations of the notifications controller', () => {
  it("home's binding registers it lazily and keeps one registered already", () => {
    HomeBinding.dependencies();
    expect(locator.isRegistered(NotificationsController)).toBe(true);
    // The first look-up builds the lazy instance. The identity check below would fail if the
    // second `dependencies()` call registered a new factory over it.
    const first = locator.find(NotificationsController);
    HomeBinding.dependencies();
    expect(locator.find(NotificationsController)).toBe(first);
  });
});
