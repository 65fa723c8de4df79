/*
 * Jest tests that drive the home controller through its public methods and check what reaches the
 * router, the overlay layer, the logger and the kit's fakes. Each test registers a controller,
 * signing a user in first where the case needs one, then acts and reads the state back. Sheets and
 * dialogs stay pending until they close, so those tests keep the promise, let the view load with
 * `settle`, inspect the router's top entry, close it and only then await the promise. Time limits
 * are checked on fake timers, one millisecond either side of the limit.
 */
import { isValidElement, type ReactElement } from 'react';
import { selectedUsState } from '../../../common/models/payments/selected-us-state';
import { StateModel } from '../../../common/models/payments/state-model';
import { ITranslateManager } from '@/managers/translate-manager';
import type { LanguagePickerDialogProps } from '../views/language-picker-dialog';
import { overlayLayer } from '../../../helper/overlay-layer';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { adapters } from '@/platform/adapters';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { routesShown, settle, toastShown } from '@/test/client-test-kit';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { LogLevel } from '@/services/logger/abs-logger';
import { EXIT_BACK_WINDOW_MS, TOP_OVERLAY_LIFETIME_MS } from './home-controller';
import { easeCurve } from './feed-controllers';
import { homeSheetRegistry } from '../sheets/home-sheet-registry';
import {
  world,
  users,
  positionsSent,
  registerHome,
  signedIn,
  setUpHome,
  tearDownHome,
} from '../test/home-controller-kit';

// Assertions such as an empty `users.changes` hold only when nothing carries over from the test
// before, hence a set-up and tear-down around each one.
beforeEach(setUpHome);
afterEach(tearDownHome);

describe('places, the add menu and the back key', () => {
  it('scrolls the feed only on a second feed tap, and logs when the feed is not on screen', () => {
    const home = registerHome();
    const scrolls: number[] = [];
    home.bottomNavTabbed(2);
    home.bottomNavTabbed(0);
    expect(scrolls).toEqual([]);
    home.bottomNavTabbed(0);
    // The second tap finds the feed already selected and tries to scroll, but nothing is attached
    // to the scroll controller yet. The failure ends in the log and does not throw out of the tap.
    expect(world.logger.texts(LogLevel.error)).toContain(
      'FeedNotShownError: Cannot scroll: the feed is not on screen',
    );
    // Stands in for the feed's view: once attached, the next tap on the selected tab asks for
    // offset 0, the top.
    home.scrollController.attach({ scrollToOffset: (offset) => scrolls.push(offset) });
    home.bottomNavTabbed(0);
    expect([scrolls, home.bottomNavSelected]).toEqual([[0], 0]);
  });

  it('scrolls the feed up over 500 ms with the ease curve', () => {
    const home = registerHome();
    // The empty mock replaces the real animation, so no view has to be attached and only the
    // arguments count.
    const animate = jest.spyOn(home.scrollController, 'animateTo').mockImplementation();
    home.scrollUp();
    expect(animate).toHaveBeenCalledWith(0, 500, easeCurve);
  });

  it('opens and closes the add menu with its icon, and changes nothing before the icon exists', () => {
    const home = registerHome();
    home.pressAddIcon();
    expect([home.addButtonsShown, home.addIconAnimation?.atEnd]).toEqual([true, true]);
    // Choosing another tab closes the open menu as well and runs its icon back from the end
    // position.
    home.bottomNavTabbed(3);
    expect([home.bottomNavSelected, home.addButtonsShown, home.addIconAnimation?.atEnd]).toEqual([
      3,
      false,
      false,
    ]);
    home.pressAddIcon();
    // With the icon gone, hiding must leave `addButtonsShown` true: the menu's flag and its icon
    // change together or not at all.
    home.addIconAnimation = null;
    home.hideAddButtons();
    expect(home.addButtonsShown).toBe(true);
    expect(world.logger.texts(LogLevel.error)).toContain(
      "Error: The add menu's icon is not built yet",
    );
  });

  it('refuses the first back key with the toast, lets one within 2 s through, then asks again', async () => {
    jest.useFakeTimers();
    const home = registerHome();
    const toasts = () => overlayLayer.entries.length;
    await expect(home.onWillPop()).resolves.toBe(false);
    expect(toasts()).toBe(1);
    // With the title's 2 s, the second key comes 1999 ms after the first and passes; the 2 ms
    // added below bring the third to 2001 ms, outside the window.
    jest.advanceTimersByTime(EXIT_BACK_WINDOW_MS - 1);
    await expect(home.onWillPop()).resolves.toBe(true);
    jest.advanceTimersByTime(2);
    // The allowed key did not renew the time: more than 2 s after the first, the toast again.
    await expect(home.onWillPop()).resolves.toBe(false);
    // One entry, not two: the toast of the first refusal no longer stands beside the new one.
    expect(toasts()).toBe(1);
  });
});

describe('the availability switch', () => {
  it('offers a viewer switching on to become a streamer, and sends nothing', async () => {
    await signedIn({ fullName: 'Sara', profileType: 'Buyer' });
    const home = registerHome();
    // The controller learns the signed-in profile here; the switch below decides by it between the
    // offer and the request.
    await home.getCachedUserModel();
    await home.changeActiveStatus(true);
    // The call above has already resolved while the sheet is still open, so switching does not
    // wait for the viewer's answer.
    expect(router.isBottomSheetOpen).toBe(true);
    expect(router.top?.sheet).toMatchObject({ isDraggable: true, isDismissible: true });
    expect(users.changes).toEqual([]);
    router.back();
  });

  it('sends the change for a streamer and clears the busy flag after a failure', async () => {
    await signedIn({ fullName: 'Layla', profileType: 'seller', profileCompletionStatus: 50 });
    const home = registerHome();
    await home.getCachedUserModel();
    users.failUpdate = new ApiResponseException(500, '{"message":"down"}');
    // Not awaited yet, because the busy flag can only be seen while the request is under way.
    const pending = home.changeActiveStatus(true);
    expect(home.changingActiveStatus).toBe(true);
    await pending;
    expect(home.changingActiveStatus).toBe(false);
    expect(toastShown()?.title).toBe('Error');
    // A switch-on that the server refused must not be followed by the streamer's position.
    expect(positionsSent).toEqual([]);

    await home.changeActiveStatus(false);
    // Both attempts are listed, the failed one included, each as a single replace of `/isActive`.
    // The second one getting through shows that the failure did not leave the switch blocked.
    expect(users.changes.map((list) => list.map((op) => op.toMap()))).toEqual([
      [{ operationType: null, path: '/isActive', op: 'replace', from: null, value: true }],
      [{ operationType: null, path: '/isActive', op: 'replace', from: null, value: false }],
    ]);
    expect(home.changingActiveStatus).toBe(false);
  });
});

describe('launchURL', () => {
  it.each([
    ['www.x.com', false, 'in-app https://www.x.com'],
    ['HTTPS://x.com', false, 'in-app HTTPS://x.com'],
    [' https://x.com ', false, 'in-app https://x.com'],
    [' https://x.com ', true, 'device https://x.com'],
    ['mailto:team@x.com', false, 'refused'],
    ['mailto:team@x.com', true, 'device mailto:team@x.com'],
    ['javascript:alert(1)', false, 'refused'],
    ['javascript:alert(1)', true, 'refused'],
    ['file:///etc/hosts', true, 'refused'],
    ['data:text/html,<b>x</b>', false, 'refused'],
    ['intent://x', true, 'refused'],
    ['quivra://x', false, 'refused'],
    ['https://', false, 'refused'],
    ['', false, 'refused'],
    ['https://x.com/closed', false, 'fails'],
  ])('%j (external %p): %s', async (url, external, outcome) => {
    adapters.links.unopenable.add('https://x.com/closed');
    const home = registerHome();
    // Both lists may already hold entries, so their lengths are noted and only what this call adds
    // is compared.
    const openedBefore = adapters.links.opened.length;
    const routesBefore = routesShown().length;
    const result = home.launchURL(url, { external });
    if (outcome === 'fails') {
      await expect(result).rejects.toThrow('Could not launch https://x.com/closed');
    } else {
      // A refusal is an ordinary false result; only a link that should open but cannot rejects.
      await expect(result).resolves.toBe(outcome !== 'refused');
    }
    const opened = adapters.links.opened.slice(openedBefore);
    const routes = routesShown().slice(routesBefore);
    // 'in-app ' and 'device ' are both 7 characters long, so `slice(7)` leaves the expected
    // address.
    if (outcome.startsWith('in-app ')) {
      expect(routes).toEqual([
        { name: '/web-browser', arguments: { url: outcome.slice(7), title: '  ' } },
      ]);
      expect(opened).toEqual([]);
    } else if (outcome.startsWith('device ')) {
      expect([opened, routes]).toEqual([[outcome.slice(7)], []]);
    } else {
      // Refused and failing links both end here: neither a route nor a device link may be left
      // behind.
      expect([opened, routes]).toEqual([[], []]);
    }
    if (outcome === 'refused') {
      expect(world.logger.texts(LogLevel.info).some((t) => t.startsWith('Link not opened'))).toBe(
        true,
      );
    }
  });
});

describe('the top overlay slot', () => {
  it('holds one overlay: a second replaces the first, and a day later the slot is empty', () => {
    jest.useFakeTimers();
    const home = registerHome();
    const first = home.showTopOverlay('summary');
    const second = home.showTopOverlay('rejoin');
    expect(overlayLayer.entries).toEqual([second]);
    expect(home.overlayEntry).toBe(second);
    expect(overlayLayer.entries).not.toContain(first);
    // The second overlay must last its full lifetime: it is still held one millisecond before the
    // end, and the next millisecond empties both the slot and the layer.
    jest.advanceTimersByTime(TOP_OVERLAY_LIFETIME_MS - 1);
    expect(home.overlayEntry).toBe(second);
    jest.advanceTimersByTime(1);
    expect([home.overlayEntry, overlayLayer.entries]).toEqual([null, []]);
  });
});

describe('the coming-soon sheet', () => {
  // The configuration object is shared by the whole module, so the value replaced in the tests is
  // put back after each one.
  const saved = remoteConfiguredData.featureVersion;
  afterEach(() => {
    remoteConfiguredData.featureVersion = saved;
  });

  // 'Chat' has no configured version and 'Broken' has an object in place of a text; both open the
  // sheet without a version, and their log line keeps two spaces where the version would stand.
  it.each([
    ['MapView', '2.1', 'Coming soon [MapView] in version2.1 '],
    ['Chat', undefined, 'Coming soon [Chat]  '],
    ['Broken', undefined, 'Coming soon [Broken]  '],
  ])('for %s shows version %p', async (feature, version, line) => {
    remoteConfiguredData.featureVersion = { MapView: '2.1', Broken: { major: 2 } };
    const home = registerHome();
    // Awaiting here would hang, since the promise completes only when the sheet closes.
    const closed = home.showComingSoonSheet(feature);
    await settle();
    expect(world.analytics.logged).toContainEqual({
      kind: 'event',
      name: `${feature}_comingSoon`,
      params: undefined,
    });
    expect(router.isBottomSheetOpen).toBe(true);
    const content = router.top?.render?.();
    // Without a valid element the left side is false, which differs from undefined, so the rows
    // without a version cannot pass on an empty sheet.
    expect(isValidElement(content) && (content.props as { version?: string }).version).toBe(
      version ?? undefined,
    );
    const infos = world.logger.texts(LogLevel.info);
    expect(infos).toContain(line);
    // Only a version of the wrong type is worth a note; a feature that is simply not configured
    // stays silent.
    expect(infos.includes('Coming soon [Broken]: its configured version is not a text')).toBe(
      feature === 'Broken',
    );
    router.back();
    await closed;
  });

  it('opens nothing when its view cannot be loaded: the error toast, logged, and it can open later', async () => {
    const home = registerHome();
    homeSheetRegistry.register({
      comingSoon: async () => {
        throw new Error('chunk missing');
      },
    });
    // Can be awaited directly: after a failed load no sheet remains that someone would have to
    // close.
    await home.showComingSoonSheet('MapView');
    expect([router.isBottomSheetOpen, toastShown()?.title]).toEqual([false, 'Error']);
    expect(world.logger.texts(LogLevel.error).join('\n')).toContain('chunk missing');

    // Puts the real loader back, for the second half of this test and for later tests that use the
    // same registry.
    homeSheetRegistry.register({
      comingSoon: () => import('../views/coming-soon-sheet').then((m) => m.ComingSoonSheet),
    });
    const closed = home.showComingSoonSheet('MapView');
    await settle();
    expect(router.isBottomSheetOpen).toBe(true);
    router.back();
    await closed;
  });
});

describe('post translation', () => {
  // The selected language lives outside the controller, so the German picked below would otherwise
  // reach the next test.
  afterEach(() => selectedUsState.select(StateModel.languages[0]));

  it('translates through the runner, and gives null with the toast when it fails', async () => {
    const asked: string[] = [];
    let failing = false;
    locator.put(ITranslateManager, {
      translateText: async (language: string, text: string) => {
        // Recorded before the failure is thrown, so `asked` also lists calls that fail.
        asked.push(`${language}:${text}`);
        if (failing) throw new Error('quota');
        return `[${language}] ${text}`;
      },
    });
    const home = registerHome();
    await expect(home.translatePost('fr', 'Hello')).resolves.toBe('[fr] Hello');
    failing = true;
    await expect(home.translatePost('fr', 'Again')).resolves.toBeNull();
    expect(toastShown()?.title).toBe('Error');
    world.connectivity.isConnected = false;
    await expect(home.translatePost('fr', 'Offline')).resolves.toBeNull();
    // 'Offline' is absent: without a connection the runner stops before the translate manager is
    // called, yet the caller gets the same null as for a failed call.
    expect(asked).toEqual(['fr:Hello', 'fr:Again']);
  });

  it('picks the translation language from the wheel; cancel changes nothing', async () => {
    const home = registerHome();
    // The picker's view loads with its first opening; from then on it opens at once.
    const picked = home.openLanguagePickerDialog();
    await settle();
    expect(router.isDialogOpen).toBe(true);
    const dialog = router.top!.render!() as ReactElement<LanguagePickerDialogProps>;
    expect(dialog.props.selected.code).toBe('auto');
    dialog.props.onConfirm(StateModel.languages.find((state) => state.code === 'de')!);
    await picked;
    // The controller keeps the language's code, while the shared selection holds the whole entry
    // with its name.
    expect([home.translationLanguage, selectedUsState.value.name]).toEqual(['de', 'German']);

    const again = home.openLanguagePickerDialog();
    expect(router.isDialogOpen).toBe(true);
    // Cancelling has to close the dialog too, or `again` would never complete.
    (router.top!.render!() as ReactElement<LanguagePickerDialogProps>).props.onCancel();
    await again;
    expect([router.isDialogOpen, home.translationLanguage]).toEqual([false, 'de']);
  });
});

describe('the signed-in user and the auto-play choice', () => {
  it('shows an empty user when none is cached, and auto-plays when nothing is stored', async () => {
    const home = registerHome();
    await home.getRemoteUserData();
    await home.getCachedUserModel();
    // A missing user is an empty model, not null, so readers of `currentUser` need no null check
    // but must expect an undefined id.
    expect(home.currentUser.id).toBeUndefined();
    await home.getAutoPlayStatus();
    expect(home.autoPlay).toBe(true);
    await home.setAutoPlayStatus(false);
    expect(home.autoPlay).toBe(false);
  });
});
