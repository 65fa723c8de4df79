import { easeCurve } from './feed-controllers';
import { isValidElement, type ReactElement } from 'react';
import { selectedUsState } from '../../../common/models/payments/selected-us-state';
import { StateModel } from '../../../common/models/payments/state-model';
import { ITranslateManager } from '../../../../managers/translate-manager';
import type { LanguagePickerDialogProps } from '../views/language-picker-dialog';
import { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import type { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import { BehaviorStream } from '../../../domain_events/behavior-stream';
import { cancelShortToast } from '../../../helper/short-toast';
import { overlayLayer } from '../../../helper/overlay-layer';
import { PostsService } from '../../../domain_services/posts-service';
import { NewsFeed } from '../../../repositories/news-feed';
import { PostsRepository } from '../../../repositories/posts-repository';
import { SubmitRequestController } from '../../submit-request/controllers/submit-request-controller';
import { ILocationApiManager } from '../../../../managers/api_managers/location/i-location-api-manager';
import type { DevicePosition } from '../../../../managers/api_managers/location/device-position';
import { RequestsCountDto } from '../../../../managers/api_managers/job-requests/requests-count-dto';
import type { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { remoteConfiguredData } from '../../../../managers/remote-configured-data';
import { adapters, loadedAdapters } from '../../../../platform/adapters';
import { FakeGeolocation } from '../../../../platform/location/test/fake-geolocation';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/router/router';
import {
  createClientWorld,
  InMemoryUserApi,
  routesShown,
  settle,
  toastShown,
  type ClientWorld,
} from '../../../../services/auth/test/client-test-kit';
import { IAuthenticationService } from '../../../../services/auth/i-authentication-service';
import { ApiResponseException } from '../../../../services/http/api-response-exception';
import { LogLevel } from '../../../../services/logger/abs-logger';
import { ReadWriteLocalFileService } from '../../../../services/file/read-write-local-file-service';
import {
  CacheSessionDataManager,
  lastSessionDataFileName,
} from '../../../../managers/cache-session-data-manager';
import { SessionType } from '../../../common/enums/session-type';
import { RejoinSessions } from '../../../common/models/rejoin/rejoin-sessions';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import {
  ADD_MENU_CLOSE_MS,
  EXIT_BACK_WINDOW_MS,
  HomeController,
  TOP_OVERLAY_LIFETIME_MS,
} from './home-controller';

/** The users area with profile changes: each change list is kept; `failUpdate` fails the next. */
class UsersWithChanges extends InMemoryUserApi {
  readonly changes: UserPatchOps[][] = [];
  failUpdate: Error | null = null;

  async updateUser(operations: UserPatchOps[]): Promise<UserModel | null> {
    this.changes.push(operations);
    if (this.failUpdate) {
      const failure = this.failUpdate;
      this.failUpdate = null;
      throw failure;
    }
    return null;
  }
}

/** The request counters of the backend. */
class Counters {
  asked = 0;
  counts = new RequestsCountDto(3, 2);
  async getNewScheduledCounts(): Promise<RequestsCountDto> {
    this.asked += 1;
    return this.counts;
  }
}

let world: ClientWorld;
let users: UsersWithChanges;
let counters: Counters;
let feedPool: BehaviorStream<NewsFeed>;
let positionsSent: DevicePosition[];
let page: FakeGeolocation;
let signOuts: number;

function newHome(): HomeController {
  const home = new HomeController(
    locator.find(PostsService),
    locator.find(PostsRepository),
    world.cache,
    counters as unknown as IRequestsApiManager,
  );
  home.addIconAnimation = new IconSwitchController();
  return home;
}

function registerHome(): HomeController {
  locator.lazyPut(HomeController, () => newHome());
  return locator.find(HomeController);
}

async function signedIn(fields: { fullName: string } & Partial<UserModel>): Promise<UserModel> {
  const user = users.seed(`uid-${fields.fullName}`, fields);
  await world.cache.setUserData(user);
  return user;
}

beforeEach(async () => {
  world = await createClientWorld();
  users = new UsersWithChanges();
  locator.delete(IUserApiManager);
  locator.put(IUserApiManager, users as unknown as IUserApiManager);
  counters = new Counters();
  feedPool = new BehaviorStream(NewsFeed.empty());
  locator.delete(PostsRepository);
  locator.put(PostsRepository, { newsFeedPool: feedPool } as unknown as PostsRepository);
  positionsSent = [];
  locator.put(ILocationApiManager, {
    baseUrl: '',
    isLoading: false,
    updateLocation: async (position: DevicePosition) => {
      positionsSent.push(position);
      return true;
    },
  });
  page = new FakeGeolocation();
  page.state = 'granted';
  (await loadedAdapters.location()).use({ geolocation: page, permissions: page });
  signOuts = 0;
  locator.put(IAuthenticationService, {
    signOut: async () => {
      signOuts += 1;
      await world.cache.clearAllData();
    },
  } as unknown as IAuthenticationService);
  void router.offAllNamed('/home');
});

afterEach(() => {
  jest.useRealTimers();
  cancelShortToast();
  for (const entry of [...overlayLayer.entries]) overlayLayer.remove(entry);
});

describe('the ready step', () => {
  it.each([
    ['no arguments', undefined, 0, 0, false],
    ['{"requestsInitialTab": 1}', { requestsInitialTab: 1 }, 0, 1, true],
    ['{"bottomNavSelected": 2}', { bottomNavSelected: 2 }, 2, 0, false],
  ])(
    'with %s shows place %d on tab %d (feed scrolled: %p)',
    async (_, args, place, tab, scrolled) => {
      jest.useFakeTimers();
      await signedIn({ fullName: 'Sara', isActive: false });
      const home = registerHome();
      const scrolls: number[] = [];
      home.scrollController.attach({ scrollToOffset: (offset) => scrolls.push(offset) });
      home.pressAddIcon();

      home.homeReady(args);
      // Nothing was awaited: the place is set at once, the remote work is still on its way.
      expect([home.bottomNavSelected, home.requestsInitialTab]).toEqual([place, tab]);
      expect([home.newRequestsCount, home.currentUser.fullName]).toEqual([0, undefined]);
      expect(scrolls).toEqual(scrolled ? [0] : []);
      // Arguments close the add menu as a tap would; without them it closes 400 ms later.
      expect(home.addButtonsShown).toBe(args === undefined);
      jest.advanceTimersByTime(ADD_MENU_CLOSE_MS);
      expect(home.addButtonsShown).toBe(false);

      await settle();
      expect([home.newRequestsCount, home.scheduledRequestsCount]).toEqual([3, 2]);
      expect(home.currentUser.fullName).toBe('Sara');
      expect(home.autoPlay).toBe(true);
      expect(home.loadingPosts).toBe(true);
      expect(locator.isRegistered(SubmitRequestController)).toBe(true);
    },
  );

  it.each([
    [true, 40, 'granted', 1],
    [true, 30, 'granted', 0],
    [false, 40, 'granted', 0],
    [true, undefined, 'granted', 0],
    [true, 40, 'denied', 0],
  ] as const)(
    'an active flag %p with status %p and a %s permission sends %d positions',
    async (isActive, profileCompletionStatus, permission, sent) => {
      await signedIn({ fullName: 'Layla', isActive, profileCompletionStatus });
      page.state = permission;
      const home = registerHome();
      home.homeReady();
      await settle();
      expect(positionsSent).toEqual(
        sent === 1
          ? [{ latitude: page.position!.latitude, longitude: page.position!.longitude }]
          : [],
      );
      if (permission === 'denied') {
        expect(world.logger.texts(LogLevel.info)).toContain(
          'Location permission refused: no position sent',
        );
      }
    },
  );

  it('sends nothing and logs when the device has no position', async () => {
    await signedIn({ fullName: 'Layla', isActive: true, profileCompletionStatus: 50 });
    page.position = null;
    registerHome().homeReady();
    await settle();
    expect(positionsSent).toEqual([]);
    expect(world.logger.texts(LogLevel.info)).toContain(
      'No device position: PositionUnavailableException',
    );
  });

  it('registers no second composer when one is registered', () => {
    registerHome();
    const composer = locator.put(SubmitRequestController, new SubmitRequestController());
    registerHome().homeReady();
    expect(locator.find(SubmitRequestController)).toBe(composer);
  });
});

describe('session recovery at the ready step', () => {
  /** The documents directory of the device: files by name. */
  let files: Map<string, string>;

  beforeEach(() => {
    files = new Map();
    locator.delete(ReadWriteLocalFileService);
    locator.delete(CacheSessionDataManager);
    locator.put(ReadWriteLocalFileService, {
      localDirectoryPath: Promise.resolve('/docs'),
      writeDataToFile: async (name: string, text: string) => void files.set(name, text),
      readDataFromFile: async (name: string) => files.get(name) ?? '',
    } as unknown as ReadWriteLocalFileService);
  });

  const unsynced = (ownerUserId: string | undefined) =>
    new LocalSessionData({
      sessionType: SessionType.jobRequest,
      requestId: 'jr-1',
      sessionId: '41',
      sessionTitle: 'Is the pier busy?',
      synced: false,
      startTime: '2026-12-26T09:00:00.000Z',
      lastTime: '2026-12-26T09:30:00.000Z',
      ownerUserId,
    });

  it.each([
    ['the signed-in streamer', true, true],
    ['another account', false, false],
  ])(
    'an unsynced record of %s, read before the user is reloaded: sheet %p',
    async (_who, mine, offered) => {
      const me = await signedIn({ fullName: 'Omar' });
      files.set(lastSessionDataFileName, unsynced(mine ? me.id : 'user-else').toJson());
      const home = registerHome();
      // The cached user is the owner even while `currentUser` is still the empty user.
      expect(home.currentUser.id).toBeUndefined();
      home.homeReady();
      await settle();
      expect(router.stack.map((entry) => entry.kind)).toEqual(
        offered ? ['route', 'sheet'] : ['route'],
      );
      if (offered) {
        expect(router.top?.sheet).toMatchObject({
          isDraggable: false,
          isDismissible: false,
          refuseBack: true,
        });
      }
      // The backend is asked about a running session only when no sheet was opened.
      expect(users.count('rejoin')).toBe(offered ? 0 : 1);
      // A second arrival on home opens no second sheet.
      home.homeReady();
      await settle();
      expect(router.stack.filter((entry) => entry.kind === 'sheet')).toHaveLength(offered ? 1 : 0);
    },
  );

  it('the rejoin banner takes the home top overlay slot, in place of the summary', async () => {
    const me = await signedIn({ fullName: 'Omar' });
    users.rejoinReply = RejoinSessions.fromMap({
      jobRequest: {
        id: 'jr-9',
        title: 'Is the pier busy?',
        sellerId: me.id,
        sessionInfo: { sessionId: '9', createdAt: '2026-12-26T09:00:00.000Z' },
      },
    });
    const home = registerHome();
    const summary = home.showTopOverlay('summary');
    home.homeReady();
    await settle();
    expect(users.count('rejoin')).toBe(1);
    expect(home.overlayEntry).not.toBeNull();
    expect(home.overlayEntry).not.toBe(summary);
    expect(overlayLayer.entries).toEqual([home.overlayEntry]);
    home.removeTopOverlay();
    expect(overlayLayer.entries).toEqual([]);
  });
});

describe('places, the add menu and the back key', () => {
  it('scrolls the feed only on a second feed tap, and logs when the feed is not on screen', () => {
    const home = registerHome();
    const scrolls: number[] = [];
    home.bottomNavTabbed(2);
    home.bottomNavTabbed(0);
    expect(scrolls).toEqual([]);
    home.bottomNavTabbed(0);
    expect(world.logger.texts(LogLevel.error)).toContain(
      'FeedNotShownError: Cannot scroll: the feed is not on screen',
    );
    home.scrollController.attach({ scrollToOffset: (offset) => scrolls.push(offset) });
    home.bottomNavTabbed(0);
    expect([scrolls, home.bottomNavSelected]).toEqual([[0], 0]);
  });

  it('scrolls the feed up over 500 ms with the ease curve', () => {
    const home = registerHome();
    const animate = jest.spyOn(home.scrollController, 'animateTo').mockImplementation();
    home.scrollUp();
    expect(animate).toHaveBeenCalledWith(0, 500, easeCurve);
  });

  it('opens and closes the add menu with its icon, and changes nothing before the icon exists', () => {
    const home = registerHome();
    home.pressAddIcon();
    expect([home.addButtonsShown, home.addIconAnimation?.atEnd]).toEqual([true, true]);
    home.bottomNavTabbed(3);
    expect([home.bottomNavSelected, home.addButtonsShown, home.addIconAnimation?.atEnd]).toEqual([
      3,
      false,
      false,
    ]);
    home.pressAddIcon();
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
    jest.advanceTimersByTime(EXIT_BACK_WINDOW_MS - 1);
    await expect(home.onWillPop()).resolves.toBe(true);
    jest.advanceTimersByTime(2);
    // The allowed key did not renew the time: more than 2 s after the first, the toast again.
    await expect(home.onWillPop()).resolves.toBe(false);
    expect(toasts()).toBe(1);
  });
});

describe('the availability switch', () => {
  it('offers a viewer switching on to become a streamer, and sends nothing', async () => {
    await signedIn({ fullName: 'Sara', profileType: 'Buyer' });
    const home = registerHome();
    await home.getCachedUserModel();
    await home.changeActiveStatus(true);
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
    const pending = home.changeActiveStatus(true);
    expect(home.changingActiveStatus).toBe(true);
    await pending;
    expect(home.changingActiveStatus).toBe(false);
    expect(toastShown()?.title).toBe('Error');
    expect(positionsSent).toEqual([]);

    await home.changeActiveStatus(false);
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
    const openedBefore = adapters.links.opened.length;
    const routesBefore = routesShown().length;
    const result = home.launchURL(url, { external });
    if (outcome === 'fails') {
      await expect(result).rejects.toThrow('Could not launch https://x.com/closed');
    } else {
      await expect(result).resolves.toBe(outcome !== 'refused');
    }
    const opened = adapters.links.opened.slice(openedBefore);
    const routes = routesShown().slice(routesBefore);
    if (outcome.startsWith('in-app ')) {
      expect(routes).toEqual([
        { name: '/web-browser', arguments: { url: outcome.slice(7), title: '  ' } },
      ]);
      expect(opened).toEqual([]);
    } else if (outcome.startsWith('device ')) {
      expect([opened, routes]).toEqual([[outcome.slice(7)], []]);
    } else {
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
    jest.advanceTimersByTime(TOP_OVERLAY_LIFETIME_MS - 1);
    expect(home.overlayEntry).toBe(second);
    jest.advanceTimersByTime(1);
    expect([home.overlayEntry, overlayLayer.entries]).toEqual([null, []]);
  });
});

describe('the coming-soon sheet', () => {
  const saved = remoteConfiguredData.featureVersion;
  afterEach(() => {
    remoteConfiguredData.featureVersion = saved;
  });

  it.each([
    ['MapView', '2.1', 'Coming soon [MapView] in version2.1 '],
    ['Chat', undefined, 'Coming soon [Chat]  '],
    ['Broken', undefined, 'Coming soon [Broken]  '],
  ])('for %s shows version %p', async (feature, version, line) => {
    remoteConfiguredData.featureVersion = { MapView: '2.1', Broken: { major: 2 } };
    const home = registerHome();
    const closed = home.showComingSoonSheet(feature);
    await settle();
    expect(world.analytics.logged).toContainEqual({
      kind: 'event',
      name: `${feature}_comingSoon`,
      params: undefined,
    });
    expect(router.isBottomSheetOpen).toBe(true);
    const content = router.top?.render?.();
    expect(isValidElement(content) && (content.props as { version?: string }).version).toBe(
      version ?? undefined,
    );
    const infos = world.logger.texts(LogLevel.info);
    expect(infos).toContain(line);
    expect(infos.includes('Coming soon [Broken]: its configured version is not a text')).toBe(
      feature === 'Broken',
    );
    router.back();
    await closed;
  });
});

describe('private requests', () => {
  it('closes a sheet over home, never home itself, and opens the composer for the streamer', async () => {
    const home = registerHome();
    const streamer = new UserModel({ id: 'streamer-1', fullName: 'Layla' });
    const place = Object.assign(new Datum(), { id: 'place-1', name: 'Cairo University' });
    void home.privateRequest(streamer, place);
    expect(routesShown().map((r) => r.name)).toEqual(['/home', '/submit-request']);
    const composer = locator.find(SubmitRequestController);
    expect([composer.isPrivate, composer.privateReqStreamer, composer.selectedBusinessId]).toEqual([
      true,
      streamer,
      'place-1',
    ]);

    router.back();
    void router.openSheet(() => null);
    void home.privateRequest(streamer, place);
    expect(router.isBottomSheetOpen).toBe(false);
    expect(routesShown().map((r) => r.name)).toEqual(['/home', '/submit-request']);
  });
});

describe('signing out', () => {
  it('leaves the next account of the run a new home: its own user, no old feed, counters or banner', async () => {
    await signedIn({ fullName: 'Sara' });
    const first = registerHome();
    first.homeReady();
    await settle();
    await first.getCountOfUnreadMessages();
    world.chat.unread = 4;
    await first.getCountOfUnreadMessages();
    first.showTopOverlay('summary');
    feedPool.add(new NewsFeed([], 7));
    await settle();
    expect([
      first.currentUser.fullName,
      first.unreadMessagesCount,
      first.newsFeed.totalRecords,
    ]).toEqual(['Sara', 4, 7]);

    await first.logout();
    expect(signOuts).toBe(1);
    expect(first.isClosed).toBe(true);
    expect(overlayLayer.entries).toEqual([]);
    expect(locator.isRegistered(SubmitRequestController)).toBe(false);

    await signedIn({ fullName: 'Youssef' });
    feedPool.add(NewsFeed.empty());
    const second = locator.find(HomeController);
    expect(second).not.toBe(first);
    second.homeReady();
    await settle();
    expect([second.currentUser.fullName, second.unreadMessagesCount, second.overlayEntry]).toEqual([
      'Youssef',
      0,
      null,
    ]);
    expect(second.newsFeed.totalRecords).toBe(0);
    // The closed controller no longer follows the feed.
    feedPool.add(new NewsFeed([], 9));
    await settle();
    expect([first.newsFeed.totalRecords, second.newsFeed.totalRecords]).toEqual([7, 9]);
  });
});

describe('post translation', () => {
  afterEach(() => selectedUsState.select(StateModel.languages[0]));

  it('translates through the runner, and gives null with the toast when it fails', async () => {
    const asked: string[] = [];
    let failing = false;
    locator.put(ITranslateManager, {
      translateText: async (language: string, text: string) => {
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
    expect(asked).toEqual(['fr:Hello', 'fr:Again']);
  });

  it('picks the translation language from the wheel; cancel changes nothing', async () => {
    const home = registerHome();
    const picked = home.openLanguagePickerDialog();
    expect(router.isDialogOpen).toBe(true);
    const dialog = router.top!.render!() as ReactElement<LanguagePickerDialogProps>;
    expect(dialog.props.selected.code).toBe('auto');
    dialog.props.onConfirm(StateModel.languages.find((state) => state.code === 'de')!);
    await picked;
    expect([home.translationLanguage, selectedUsState.value.name]).toEqual(['de', 'German']);

    const again = home.openLanguagePickerDialog();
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
    expect(home.currentUser.id).toBeUndefined();
    await home.getAutoPlayStatus();
    expect(home.autoPlay).toBe(true);
    await home.setAutoPlayStatus(false);
    expect(home.autoPlay).toBe(false);
  });
});
