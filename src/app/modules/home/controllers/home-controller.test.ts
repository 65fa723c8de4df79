/*
 * Drives a registered `HomeController` through its ready step, session recovery, private requests
 * and sign-out. The outcome is read from the controller's fields and from the locator, router and
 * overlay layer, which are shared by the whole run, so set-up and tear-down surround each test.
 * The usual order is to sign a user in, register home, call `homeReady` and then await `settle`.
 * The ready step returns before its remote work has finished, so a check placed before `settle`
 * sees the starting values and one placed after it sees the replies.
 */
import { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { overlayLayer } from '../../../helper/overlay-layer';
import { NewsFeed } from '../../../repositories/news-feed';
import { SubmitRequestController } from '../../submit-request/controllers/submit-request-controller';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { routesShown, settle } from '@/test/client-test-kit';
import { LogLevel } from '@/services/logger/abs-logger';
import { ReadWriteLocalFileService } from '@/services/file/read-write-local-file-service';
import {
  CacheSessionDataManager,
  lastSessionDataFileName,
} from '@/managers/cache-session-data-manager';
import { SessionType } from '../../../common/enums/session-type';
import { RejoinSessions } from '../../../common/models/rejoin/rejoin-sessions';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import { ADD_MENU_CLOSE_MS, HomeController } from './home-controller';
import {
  world,
  users,
  feedPool,
  positionsSent,
  page,
  signOuts,
  registerHome,
  signedIn,
  setUpHome,
  tearDownHome,
} from '../test/home-controller-kit';

beforeEach(setUpHome);
afterEach(tearDownHome);

describe('the ready step', () => {
  // A missing argument counts as 0, so `{ requestsInitialTab: 1 }` still selects place 0.
  // `homeReady` sets the place before it calls `bottomNavTabbed`, which then takes place 0 for a
  // second tap on the feed and scrolls to offset 0. Place 2 does not scroll, and without arguments
  // neither call is made.
  it.each([
    ['no arguments', undefined, 0, 0, false],
    ['{"requestsInitialTab": 1}', { requestsInitialTab: 1 }, 0, 1, true],
    ['{"bottomNavSelected": 2}', { bottomNavSelected: 2 }, 2, 0, false],
  ])(
    'with %s shows place %d on tab %d (feed scrolled: %p)',
    async (_, args, place, tab, scrolled) => {
      // The clock must be faked before `homeReady` sets the menu's timer, or the later advance
      // would not reach it.
      jest.useFakeTimers();
      await signedIn({ fullName: 'Sara', isActive: false });
      const home = registerHome();
      const scrolls: number[] = [];
      home.scrollController.attach({ scrollToOffset: (offset) => scrolls.push(offset) });
      // The menu has to be open beforehand, because the ready step sets its closing timer only
      // when it finds `addButtonsShown` true.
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

  // A position needs three things: the active flag, a status above 30 and the permission. The
  // limit itself is excluded, so 40 sends and 30 does not; an undefined status stops at the same
  // check.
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
      // Only this row gets as far as the permission request. The other rows that send nothing stop
      // earlier, without this log line.
      if (permission === 'denied') {
        expect(world.logger.texts(LogLevel.info)).toContain(
          'Location permission refused: no position sent',
        );
      }
    },
  );

  it('sends nothing and logs when the device has no position', async () => {
    // Status 50 passes the limit of 30, so the run reaches the position lookup and ends there.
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
    // Identity is what counts: a second `put` by the ready step would make `find` return another
    // object. That step looks for the composer synchronously, so no `settle` is needed.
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
    // Both registrations go, so that a session manager made earlier, over another file service, is
    // not reused with this map.
    locator.delete(ReadWriteLocalFileService);
    locator.delete(CacheSessionDataManager);
    locator.put(ReadWriteLocalFileService, {
      localDirectoryPath: Promise.resolve('/docs'),
      writeDataToFile: async (name: string, text: string) => void files.set(name, text),
      // A file never written reads as empty text, which is how the banner test below runs without
      // a local record.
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
      // The record must be in place before `homeReady`, which starts the recovery. Only the owner
      // differs between the rows.
      files.set(lastSessionDataFileName, unsynced(mine ? me.id : 'user-else').toJson());
      const home = registerHome();
      // The cached user is the owner even while `currentUser` is still the empty user.
      expect(home.currentUser.id).toBeUndefined();
      // Recovery gets the user id through a callback that falls back to the cached user while
      // `currentUser` has no id, so it need not wait for the remote reload.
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
    // The slot is filled first to show the replacement: `showTopOverlay` removes the held entry
    // before it inserts the new one.
    const summary = home.showTopOverlay('summary');
    home.homeReady();
    await settle();
    expect(users.count('rejoin')).toBe(1);
    expect(home.overlayEntry).not.toBeNull();
    expect(home.overlayEntry).not.toBe(summary);
    // Comparing the whole layer also catches a summary left behind, which would make two entries.
    expect(overlayLayer.entries).toEqual([home.overlayEntry]);
    home.removeTopOverlay();
    expect(overlayLayer.entries).toEqual([]);
  });
});

describe('private requests', () => {
  it('closes a sheet over home, never home itself, and opens the composer for the streamer', async () => {
    const home = registerHome();
    const streamer = new UserModel({ id: 'streamer-1', fullName: 'Layla' });
    const place = Object.assign(new Datum(), { id: 'place-1', name: 'Cairo University' });
    // Not awaited, because the promise completes only when the composer's screen closes. The
    // composer's fields and the new route are already set when the call returns.
    void home.privateRequest(streamer, place);
    expect(routesShown().map((r) => r.name)).toEqual(['/home', '/submit-request']);
    const composer = locator.find(SubmitRequestController);
    expect([composer.isPrivate, composer.privateReqStreamer, composer.selectedBusinessId]).toEqual([
      true,
      streamer,
      'place-1',
    ]);

    // Going back leaves home on top, so the sheet opened next is the entry that the second request
    // has to close.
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
    // The count is fetched, not pushed: a changed backend number shows only after another
    // `getCountOfUnreadMessages`.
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

    // After the sign-out, `logout` deletes the composer and this controller, whose `onClose` takes
    // the banner away, and then registers a factory for the next one.
    await first.logout();
    expect(signOuts).toBe(1);
    expect(first.isClosed).toBe(true);
    expect(overlayLayer.entries).toEqual([]);
    expect(locator.isRegistered(SubmitRequestController)).toBe(false);

    await signedIn({ fullName: 'Youssef' });
    // The feed stream replays its latest feed to a new subscriber. The empty feed must therefore
    // come before the second controller is built, or that one would start with the 7 records of
    // the first account.
    feedPool.add(NewsFeed.empty());
    // This lookup builds the second controller, through the factory that `logout` registered.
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
    // The first controller keeps 7 because closing it ended its subscription, while the second
    // receives the 9.
    expect([first.newsFeed.totalRecords, second.newsFeed.totalRecords]).toEqual([7, 9]);
  });
});
