/* Test equipment of the home controller: a client world with recorded users, feed, positions and sign-outs. */
import { UserModel } from '../../../common/models/user/user-model';
import type { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { IconSwitchController } from '../../../components/bottom-nav/icon-switch-controller';
import { BehaviorStream } from '../../../domain_events/behavior-stream';
import { cancelShortToast } from '../../../helper/short-toast';
import { overlayLayer } from '../../../helper/overlay-layer';
import { PostsService } from '../../../domain_services/posts-service';
import { NewsFeed } from '../../../repositories/news-feed';
import { PostsRepository } from '../../../repositories/posts-repository';
import { ILocationApiManager } from '@/managers/api_managers/location/i-location-api-manager';
import type { DevicePosition } from '@/managers/api_managers/location/device-position';
import { RequestsCountDto } from '@/managers/api_managers/job-requests/requests-count-dto';
import type { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { loadedAdapters } from '@/platform/adapters';
import { FakeGeolocation } from '@/platform/location/test/fake-geolocation';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, InMemoryUserApi, type ClientWorld } from '@/test/client-test-kit';
import { drawPendingFrames } from '@/test/client-test-kit';
import { IAuthenticationService } from '@/services/auth/i-authentication-service';
import { HomeBinding } from '../bindings/home-binding';
import '../sheets/home-sheet-registry';
import { HomeController } from '../controllers/home-controller';

/** The users area with profile changes: each change list is kept; `failUpdate` fails the next. */
export class UsersWithChanges extends InMemoryUserApi {
  readonly changes: UserPatchOps[][] = [];
  failUpdate: Error | null = null;

  async updateUser(operations: UserPatchOps[]): Promise<UserModel | null> {
    // Recorded before the failure check, so a refused change is in the list too. The seeded user
    // itself is not altered.
    this.changes.push(operations);
    if (this.failUpdate) {
      const failure = this.failUpdate;
      // Reset before throwing, so only one update fails and the next goes through.
      this.failUpdate = null;
      throw failure;
    }
    return null;
  }
}

/** The request counters of the backend. */
export class Counters {
  asked = 0;
  counts = new RequestsCountDto(3, 2);
  async getNewScheduledCounts(): Promise<RequestsCountDto> {
    this.asked += 1;
    return this.counts;
  }
}

/**
 * These are assigned anew by each `setUpHome` and are undefined before the first. Importers see
 * the current value, but a copy taken at module load would miss it.
 */
export let world: ClientWorld;
export let users: UsersWithChanges;
export let counters: Counters;
export let feedPool: BehaviorStream<NewsFeed>;
export let positionsSent: DevicePosition[];
export let page: FakeGeolocation;
export let signOuts: number;

/**
 * Needs `setUpHome` first, for the registrations and the counters. The controller is returned
 * without being registered; `registerHome` does that.
 */
export function newHome(): HomeController {
  const home = new HomeController(
    locator.find(PostsService),
    locator.find(PostsRepository),
    world.cache,
    counters as unknown as IRequestsApiManager,
  );
  home.addIconAnimation = new IconSwitchController();
  return home;
}

/** The home controller, registered with what the home route's binding registers beside it. */
export function registerHome(): HomeController {
  // This factory hands the controller the recorded counters in place of a registered requests
  // manager.
  locator.lazyPut(HomeController, () => newHome());
  HomeBinding.dependencies();
  return locator.find(HomeController);
}

/**
 * The same user goes into the users area and the cache, so both agree on who is signed in. Call it
 * after `setUpHome`, which creates the two.
 */
export async function signedIn(
  fields: { fullName: string } & Partial<UserModel>,
): Promise<UserModel> {
  const user = users.seed(`uid-${fields.fullName}`, fields);
  await world.cache.setUserData(user);
  return user;
}

/** A signed-out client on "/home" whose users, feed, positions and sign-outs are recorded. */
export async function setUpHome(): Promise<void> {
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
  // One fake serves as both geolocation and permissions, so this state is what a permission query
  // meets. A test can change it later through `page`.
  page.state = 'granted';
  (await loadedAdapters.location()).use({ geolocation: page, permissions: page });
  signOuts = 0;
  locator.put(IAuthenticationService, {
    signOut: async () => {
      signOuts += 1;
      // Signing out empties the cache but does not navigate; a route change after it comes from
      // the code under test.
      await world.cache.clearAllData();
    },
  } as unknown as IAuthenticationService);
  // The navigation is not awaited, and no home controller is registered yet: call `registerHome`
  // afterwards, once the user is signed in if the test needs one.
  void router.offAllNamed('/home');
}

export async function tearDownHome(): Promise<void> {
  // Real timers come back first, since the awaited drawing of frames could otherwise hang on a
  // fake clock that nobody advances.
  jest.useRealTimers();
  await drawPendingFrames();
  cancelShortToast();
  // Loops over a copy, so removing entries cannot make the loop skip any.
  for (const entry of [...overlayLayer.entries]) overlayLayer.remove(entry);
}
