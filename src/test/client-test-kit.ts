/* Test equipment of sign-in, push handling and links: a client world held in memory. */
import type { RejoinSessions } from '../app/common/models/rejoin/rejoin-sessions';
import type { ReactNode } from 'react';
import type { RespondedStream } from '../app/common/models/live-events/responded-stream';
import { InvitationDto } from '../app/common/models/referrals/invitation-dto';
import { DeviceInfo } from '../app/common/models/user/device-info';
import { UserModel } from '../app/common/models/user/user-model';
import type { PostsService } from '../app/domain_services/posts-service';
import { PostsService as PostsServiceKey } from '../app/domain_services/posts-service';
import { BehaviorStream } from '../app/domain_events/behavior-stream';
import { topSnackBar } from '../app/helper/top-snack-bar';
import { NewsFeed } from '../app/repositories/news-feed';
import type { PostsRepository } from '../app/repositories/posts-repository';
import { PostsRepository as PostsRepositoryKey } from '../app/repositories/posts-repository';
import { Routes } from '../app/routes/app-routes';
import { IChatApiManager } from '../managers/api_managers/chat/i-chat-api-manager';
import { IRequestsApiManager } from '../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../managers/api_managers/job-requests/requests-api-manager';
import { IEventsApiManager } from '../managers/api_managers/live-events/i-events-api-manager';
import { RecordingHttpService } from '../services/http/test/recording-http-service';
import { IUserApiManager } from '../managers/api_managers/users/i-user-api-manager';
import { CacheManager, ICacheManager } from '../managers/cache-manager';
import { DeviceInfoManager } from '../managers/device-info-manager';
import { LocalAnalytics } from '../platform/analytics/local';
import { LocalCrashReporting } from '../platform/crash-reporting/local';
import { LocalDeviceInfo } from '../platform/device-info/local';
import { InMemoryPhoneSignIn } from '../platform/firebase/test/in-memory-phone-sign-in';
import { LocalFirebaseApp, LocalFirebaseAuth } from '../platform/firebase/local';
import { LocalLinks } from '../platform/links/local';
import { locator } from '../platform/locator';
import { LocalMessaging } from '../platform/messaging/local';
import { LocalPermissions } from '../platform/permissions/local';
import { LocalLocation } from '../platform/location/local';
import { FakeGeolocation } from '../platform/location/test/fake-geolocation';
import { InMemoryPreferences } from '../platform/preferences/in-memory';
import { router } from '../platform/router/router';
import { LocalSharing } from '../platform/sharing/local';
import { AnalyticsService, IAnalyticsService } from '../services/analytics/analytics-service';
import { IConnectivityService } from '../services/connectivity/connectivity-service';
import {
  CrashlyticsService,
  ICrashlyticsService,
} from '../services/crashlytics/crashlytics-service';
import { InvitationService } from '../services/deep-links/invitation-service';
import { InvitationServiceImpl } from '../services/deep-links/invitation-service-impl';
import { FirebaseService, IFirebaseService } from '../services/firebase-service';
import { ApiResponseException } from '../services/http/api-response-exception';
import { RecordingLogger } from '../services/http/test/http-test-kit';
import { IHttpService } from '../services/http/http-service';
import { AbsLogger } from '../services/logger/abs-logger';
import { AbsCacheService } from '../services/persistence/abs-cache-service';
import { LocalCacheService } from '../services/persistence/local-cache-service';

/**
 * The users area held in memory: accounts by uid, their device lists, invitations. A failure set
 * in `failNext` answers the next call of that operation instead.
 */
export class InMemoryUserApi {
  /**
   * Keyed by account uid, not by user id, so the methods that take a user id scan the values.
   * Users added without a uid share one key, and the later one replaces the earlier.
   */
  readonly users = new Map<string, UserModel>();
  /**
   * One text per API call, in call order. Each method writes its text before it can throw, so
   * failed attempts are counted too; `seed` leaves no trace here.
   */
  readonly calls: string[] = [];
  /**
   * Codes that got past the failure check: a post that threw shows in `calls` but not here, while
   * one answered with false is in both.
   */
  readonly postedInvitations: string[] = [];
  /**
   * Each entry works once, since `fail` removes it as it throws. The "device" entry serves both
   * adding and updating a device, whichever is called first.
   */
  failNext: Partial<Record<'lookup' | 'add' | 'device' | 'invitation', Error>> = {};
  /** How the backend answers the lookup of an account without a user: a failure, or no user. */
  unknownAccount: Error | null = new ApiResponseException(
    404,
    '{"message":"no user for this account"}',
  );
  /**
   * What `postInvitation` resolves to. False stands for a refusal without an exception; for a
   * thrown failure set `failNext.invitation`.
   */
  invitationAccepted = true;
  inviteUrl = 'https://quivra.app/i/abc';
  /**
   * Shared by `seed` and `addUser`, so a seeded "user-1" is followed by an added "user-2" and
   * generated ids do not clash within one instance.
   */
  private nextId = 1;

  /** Makes a backend user for an account uid. */
  seed(uid: string, fields: ConstructorParameters<typeof UserModel>[0] = {}): UserModel {
    // The caller's fields are spread last, so a test may override the generated id or the uid
    // inside the user. The map key stays the `uid` argument either way.
    const user = new UserModel({ id: `user-${this.nextId++}`, firebaseUserId: uid, ...fields });
    this.users.set(uid, user);
    return user;
  }

  async getUserByFirebaseId(uid: string): Promise<UserModel | null> {
    this.calls.push(`lookup ${uid}`);
    // A planned failure comes before the account is looked at, so it is thrown for known, unknown
    // and deleted accounts alike.
    this.fail('lookup');
    const user = this.users.get(uid);
    if (!user) {
      // The same Error object is thrown at each such lookup. Setting `unknownAccount` to null
      // switches to the other answer, a plain null result.
      if (this.unknownAccount !== null) throw this.unknownAccount;
      return null;
    }
    // A deleted account stays in the map and answers 410, which keeps it distinct from the 404 of
    // an account that was never there.
    if (user.isDeleted)
      throw new ApiResponseException(410, '{"message":"this user account was deleted"}');
    return user;
  }

  async getUserById(userId: string): Promise<UserModel | null> {
    this.calls.push(`get ${userId}`);
    // Unlike the lookup by uid, this neither consults `failNext` nor checks `isDeleted`: a deleted
    // user is returned, and an unknown id gives null.
    return [...this.users.values()].find((user) => user.id === userId) ?? null;
  }

  async addUser(user: UserModel): Promise<UserModel | null> {
    this.calls.push(`add ${user.firebaseUserId}`);
    this.fail('add');
    // The id and completion status follow the spread, so they replace whatever the caller sent.
    // The caller's own object is left as it was, and the new one is stored and returned.
    const created = new UserModel({
      ...user,
      id: `user-${this.nextId++}`,
      profileCompletionStatus: 0,
    });
    this.users.set(user.firebaseUserId ?? '', created);
    return created;
  }

  async addDeviceInfo(userId: string, device: DeviceInfo): Promise<void> {
    this.calls.push(`add device ${userId}`);
    this.fail('device');
    // Throws the 404 of `byId` when no user has this id, so a user must be seeded or added before
    // its devices.
    const user = this.byId(userId);
    // Builds a new array instead of pushing, so a list read from the user earlier does not change
    // afterwards. A missing list counts as empty.
    user.deviceInfoList = [...(user.deviceInfoList ?? []), device.toJson()];
  }

  async updateDeviceInfo(index: string, userId: string, device: DeviceInfo): Promise<void> {
    this.calls.push(`update device ${index} ${userId}`);
    this.fail('device');
    const user = this.byId(userId);
    const list = [...(user.deviceInfoList ?? [])];
    // The index arrives as text and counts from 0: "1" replaces the second entry. It is not
    // checked against the length, so "1" on a one-entry list adds a second entry.
    list[Number(index)] = device.toJson();
    user.deviceInfoList = list;
  }

  async getInvitation(): Promise<InvitationDto> {
    this.calls.push('get invitation');
    // A fixed answer with no rewards, invitees or minutes; `inviteUrl` is the one part a test can
    // vary, and it is read at call time.
    return InvitationDto.fromMap({
      availableReferralRewardInfo: [],
      referralOfferInfo: {},
      totalFreeMinsAvailable: 0,
      joinedInvitees: [],
      inviteUrl: this.inviteUrl,
    });
  }

  async postInvitation(code: string): Promise<boolean> {
    this.calls.push(`post invitation ${code}`);
    // Must stay ahead of the push below, or a failed post would count as a received code.
    this.fail('invitation');
    this.postedInvitations.push(code);
    return this.invitationAccepted;
  }

  /** The backend's answer to the rejoin question: the user's running sessions, or none. */
  rejoinReply: RejoinSessions | null = null;

  async checkRejoinSession(): Promise<RejoinSessions | null> {
    this.calls.push('rejoin');
    // `failNext` has no entry for this call; a test steers it through `rejoinReply` alone.
    return this.rejoinReply;
  }

  /** How many calls began with `prefix`. */
  count(prefix: string): number {
    // Prefixes can overlap: "add" counts both added users and added devices, while "add device"
    // counts the devices alone.
    return this.calls.filter((call) => call.startsWith(prefix)).length;
  }

  private byId(userId: string): UserModel {
    // Scans the values because the map is keyed by uid; the first user with the id wins.
    const user = [...this.users.values()].find((candidate) => candidate.id === userId);
    if (!user) throw new ApiResponseException(404, '{"message":"no such user"}');
    return user;
  }

  private fail(operation: keyof InMemoryUserApi['failNext']): void {
    const failure = this.failNext[operation];
    if (failure) {
      // Removed before the throw, so that a retry of the same operation goes through to the normal
      // answer.
      delete this.failNext[operation];
      throw failure;
    }
  }
}

/** The live events area held in memory. */
export class InMemoryEventsApi {
  /**
   * Filled by the test, keyed by event id; an id without an entry is answered with a 404.
   */
  readonly events = new Map<string, RespondedStream>();
  /**
   * Ids in the order asked, including those whose lookup then failed.
   */
  readonly asked: string[] = [];
  /**
   * Stays in force until the test sets it back to null, unlike the one-time entries of
   * `InMemoryUserApi.failNext`.
   */
  failure: Error | null = null;

  async getStreamEventByID(eventId: string): Promise<RespondedStream> {
    this.asked.push(eventId);
    if (this.failure) throw this.failure;
    const event = this.events.get(eventId);
    if (!event) throw new ApiResponseException(404, '{"message":"no such event"}');
    return event;
  }
}

/** The chat area's unread counter and contacts, held in memory. */
export class InMemoryChatApi {
  /**
   * Set by the test and returned as it stands; `readMessage` does not lower it.
   */
  unread = 0;
  unreadAsked = 0;
  contactsAsked = 0;
  /**
   * Contact ids in the order their chats were requested, repeats included.
   */
  chatsAsked: string[] = [];

  async getUnreadCount(): Promise<number> {
    this.unreadAsked += 1;
    return this.unread;
  }

  async getContacts(): Promise<{ totalRecords: number; data: unknown[] }> {
    this.contactsAsked += 1;
    // The contact list is empty whatever the test sets; what can be observed is the number of
    // requests.
    return { totalRecords: 0, data: [] };
  }

  async getChat(contactId: string): Promise<{ totalRecords: number; data: unknown[] }> {
    this.chatsAsked.push(contactId);
    return { totalRecords: 0, data: [] };
  }

  async readMessage(): Promise<boolean> {
    // Reports success without recording the call, so a test cannot tell from this object whether a
    // message was marked as read.
    return true;
  }
}

/** A connectivity service whose state the test sets. */
export class SwitchableConnectivity {
  /**
   * A plain field: a change is seen at the next read, and nobody is notified of it.
   */
  isConnected = true;
}

/**
 * The very objects wired into the services, so a change made here reaches the code under test.
 * `permissions`, `location` and `links` are not put in the locator; a test gets them from this
 * object and passes them on itself.
 */
export interface ClientWorld {
  logger: RecordingLogger;
  connectivity: SwitchableConnectivity;
  preferences: InMemoryPreferences;
  cache: CacheManager;
  analytics: LocalAnalytics;
  crashReporting: LocalCrashReporting;
  signIn: InMemoryPhoneSignIn;
  auth: LocalFirebaseAuth;
  users: InMemoryUserApi;
  events: InMemoryEventsApi;
  chat: InMemoryChatApi;
  messaging: LocalMessaging;
  permissions: LocalPermissions;
  /** The page's geolocation behind `location`: its permission is granted unless a test changes it. */
  geolocation: FakeGeolocation;
  location: LocalLocation;
  links: LocalLinks;
  sharing: LocalSharing;
  invitations: InvitationServiceImpl;
}

/** The identifier of the device the tests run on. */
export const THIS_DEVICE = 'device-1';

/**
 * A fresh locator with every service sign-in, push handling and links look up, a router whose
 * pages are all the client's routes (drawing nothing) showing "/splash", and no toast.
 */
export async function createClientWorld(
  preferences: Record<string, unknown> = {},
): Promise<ClientWorld> {
  // The locator, the snack bar and the router are shared by the whole module graph, so what an
  // earlier world left in them is dropped or replaced before anything new is built.
  locator.reset();
  topSnackBar.clear();
  const view = (): ReactNode => null;
  // The pages have to be set before the navigation below, which goes to one of them by name.
  router.setPages(Object.values(Routes).map((name) => ({ name, view })));
  void router.offAllNamed(Routes.splash);

  const logger = new RecordingLogger();
  const connectivity = new SwitchableConnectivity();
  // Values are stored as JSON text, so a preference given as the string `x` is held as `"x"` with
  // its quotes, and the number 5 as `5`.
  const stored = new InMemoryPreferences(
    Object.entries(preferences).map(([key, value]): [string, string] => [
      key,
      JSON.stringify(value),
    ]),
  );
  const cacheService = new LocalCacheService(stored);
  const cache = new CacheManager(cacheService, logger);
  // Awaited before the cache is registered, so whoever finds it in the locator gets one that has
  // been initialised from the given preferences.
  await cache.init();
  const analytics = new LocalAnalytics(() => undefined);
  const crashReporting = new LocalCrashReporting();
  const signIn = new InMemoryPhoneSignIn();
  const auth = new LocalFirebaseAuth(signIn, undefined);
  const users = new InMemoryUserApi();
  const events = new InMemoryEventsApi();
  const chat = new InMemoryChatApi();
  const messaging = new LocalMessaging();
  // Gives the device a push token from the start; a test that needs another one can set it on the
  // returned `messaging`.
  messaging.setToken('push-token-1');
  const permissions = new LocalPermissions();
  const geolocation = new FakeGeolocation();
  geolocation.state = 'granted';
  // One fake plays both the position source and the permission query, so its `state` governs both
  // sides.
  const location = new LocalLocation({ geolocation, permissions: geolocation });
  const links = new LocalLinks({ fetchLocation: async () => null });
  const sharing = new LocalSharing();
  // Shares `users` with the locator entry for the user API, so calls made through either are noted
  // in the same `calls` list.
  const invitations = new InvitationServiceImpl(
    users as unknown as IUserApiManager,
    sharing,
    () => undefined,
  );

  locator.put(AbsLogger, logger);
  locator.put(IConnectivityService, connectivity as unknown as IConnectivityService);
  locator.put(AbsCacheService, cacheService);
  locator.put(ICacheManager, cache);
  // Registered through a maker, so its recorder is not part of the returned world and is separate
  // from the one given to the requests manager below.
  locator.factory(IHttpService, () => new RecordingHttpService());
  locator.put(IFirebaseService, new FirebaseService(new LocalFirebaseApp(auth)));
  locator.put(IAnalyticsService, new AnalyticsService(analytics));
  locator.lazyPut(ICrashlyticsService, () => new CrashlyticsService(crashReporting));
  locator.put(IUserApiManager, users as unknown as IUserApiManager);
  locator.put(IEventsApiManager, events as unknown as IEventsApiManager);
  locator.put(IChatApiManager, chat as unknown as IChatApiManager);
  locator.put(IRequestsApiManager, new RequestsApiManager(new RecordingHttpService(), cache));
  // Present just so that the lookup succeeds: the object is empty, and calling a method on it
  // throws a TypeError. The key is imported under a second name because the type import already
  // uses `PostsService`.
  locator.put(PostsServiceKey, {} as PostsService);
  // Offers the news feed stream and nothing else, starting from an empty feed.
  locator.put(PostsRepositoryKey, {
    newsFeedPool: new BehaviorStream(NewsFeed.empty()),
  } as unknown as PostsRepository);
  locator.put(InvitationService, invitations);
  // A real manager over a described device: its identifier is `THIS_DEVICE`, and its messaging is
  // the one holding the token set above, so tests can compare against both.
  locator.put(
    DeviceInfoManager,
    new DeviceInfoManager({
      deviceInfo: new LocalDeviceInfo({
        platform: 'ios',
        identifierForVendor: THIS_DEVICE,
        systemVersion: '18.1',
        model: 'iPhone',
        isPhysicalDevice: true,
      }),
      messaging,
    }),
  );
  return {
    logger,
    connectivity,
    preferences: stored,
    cache,
    analytics,
    crashReporting,
    signIn,
    auth,
    users,
    events,
    chat,
    messaging,
    permissions,
    geolocation,
    location,
    links,
    sharing,
    invitations,
  };
}

/** Lets every pending promise chain run to its end. */
export async function settle(rounds = 200): Promise<void> {
  // Each await lets the queued promise steps run one turn, so a chain longer than `rounds` needs a
  // higher number. No timer is involved: code waiting on a timeout is not moved on.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * Lets the steps that wait for the next frame (a registration's ready step) run, so that none of
 * them is left to fire once the test file has ended. Needs the real timers.
 */
export async function drawPendingFrames(): Promise<void> {
  // Each round waits for a timer, not just a promise turn. Three rounds let a step that schedules
  // a further one finish too; under fake timers the await would hang.
  for (let i = 0; i < 3; i += 1) await new Promise((done) => setTimeout(done, 0));
}

/** The routes on the router's stack, bottom first, with their arguments. */
export function routesShown(): { name: string; arguments: unknown }[] {
  // The stack can hold entries of other kinds, which are left out here; the order of the rest is
  // kept.
  return router.stack
    .filter((entry) => entry.kind === 'route')
    .map((entry) => ({ name: entry.name, arguments: entry.arguments }));
}

/** The toast on screen: its title, message, seconds and tap action. */
export function toastShown(): {
  title: string;
  message: string;
  seconds: number;
  tap: () => void;
} | null {
  const current = topSnackBar.current;
  if (!current) return null;
  // Reads the props straight from the React element, so nothing has to be rendered. The cast
  // assumes that the toast's element carries a title and a message.
  const props = (current.content as { props: { title: string; message: string } }).props;
  return {
    title: props.title,
    message: props.message,
    seconds: current.displayMs / 1000,
    // Bound to the id of the toast seen now, so the tap names that toast even if another has taken
    // its place since.
    tap: () => topSnackBar.tap(current.id),
  };
}

/** A device entry as the backend keeps it. */
export function deviceEntry(identifier: string): Record<string, unknown> {
  // Goes through `toJson`, the same form `InMemoryUserApi` stores, so an entry made here can be
  // compared with one that was registered.
  return new DeviceInfo({ deviceIdentifier: identifier, deviceOs: 'ios' }).toJson();
}
