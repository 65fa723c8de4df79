import type { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { translationService } from '../../../common/translations/translation-service';
import { Envs } from '@/managers/environments/envs';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { Locator } from '@/platform/locator';
import { Router } from '@/platform/router/router';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { toastShown } from '@/test/client-test-kit';
import { ActionCenter } from '@/util/action-center';
import { ProfileUsers } from '../test/profile-users';
import { ViewProfileController, type ProfileHome } from './view-profile-controller';

const ME = 'viewer-1';

beforeAll(() => translationService.init());

class Home implements ProfileHome {
  opened: string[] = [];
  requests: [string | undefined, Datum][] = [];
  constructor(public currentUser: UserModel) {}
  async launchURL(url: string): Promise<boolean> {
    // An address containing "closed" plays the link that cannot open. It throws before being
    // recorded, so `opened` holds successful launches only.
    if (url.includes('closed')) throw new Error(`Could not launch ${url}`);
    this.opened.push(url);
    return true;
  }
  async privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    this.requests.push([streamer.id, place]);
  }
}

function world({ online = true } = {}) {
  const users = new ProfileUsers(ME);
  // Two places are given so that a private request can be seen to take the first, `b1`. No
  // follower count is set, which is why the follow cases start from 0.
  users.profiles.set('s1', {
    fullName: 'Omar Farouk',
    userName: 'omar.f',
    businesses: [
      {
        businessInfoId: 'b1',
        businessInfo: { id: 'b1', name: 'Cairo Tower', countryCode: 'EG', locationInfo: {} },
      },
      { businessInfoId: 'b2', businessInfo: { id: 'b2', name: 'Giza', locationInfo: {} } },
    ],
  });
  users.profiles.set(ME, { fullName: 'Mona Ali' });
  const home = new Home(new UserModel({ id: ME }));
  const router = new Router(new Locator());
  router.setPages(['/view-profile', '/chat'].map((name) => ({ name, view: () => null })));
  // Puts the router on the profile page first, so a chat case can tell staying there from moving
  // to "/chat".
  void router.offAllNamed('/view-profile', { userID: 's1' });
  const connectivity = { isConnected: online };
  const shared: string[] = [];
  const logs: string[] = [];
  const controller = new ViewProfileController({
    users: () => users,
    home: () => home,
    router,
    // The action center gets its own logger, so `logs` receives only the lines the controller
    // writes itself.
    actionCenter: () => new ActionCenter(new RecordingLogger(), connectivity),
    share: async (text) => void shared.push(text),
    handleDomain: () => 'https://quivra.app',
    log: (line) => logs.push(line),
  });
  return { controller, users, home, router, connectivity, shared, logs };
}

/**
 * Sets `userId` directly: with no page attached, `setUserId` would only log a refused refresh. The
 * load here is the first entry in `users.calls`, which later checks have to skip. It also works
 * with `online: false`, since loading asks for no connection check.
 */
async function shown(id: string, options?: { online?: boolean }) {
  const made = world(options);
  made.controller.userId = id;
  await made.controller.getUserData();
  return made;
}

describe('ViewProfileController loading', () => {
  // `remoteConfiguredData` is shared by the whole module, so its address is saved here and put
  // back after each case.
  const savedProd = remoteConfiguredData.apiProd;
  afterEach(() => {
    remoteConfiguredData.apiProd = savedProd;
    Envs.reset();
  });

  it('asks for the profile as the signed-in user, without a connection check, and shows it', async () => {
    remoteConfiguredData.apiProd = 'https://api.test';
    const http = new RecordingHttpService({ status: 200, body: '{"id":"s1","fullName":"Omar"}' });
    const manager = new UserApiManager(http, await cacheWithUser(new UserModel({ id: ME })));
    const controller = new ViewProfileController({
      users: () => manager,
      home: () => new Home(new UserModel({ id: ME })),
      // Reports no connection on purpose: the load must still reach the HTTP service.
      actionCenter: () => new ActionCenter(new RecordingLogger(), { isConnected: false }),
    });
    controller.userId = 's1';
    const loading = controller.getUserData();
    // Read before awaiting, because `getUserData` raises the flag synchronously, ahead of its
    // first await.
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(http.single).toMatchObject({
      method: 'get',
      url: 'https://api.test/api/users/s1',
      headers: expect.objectContaining({ 'X-App-User-Id': ME }),
    });
    expect(controller.user.fullName).toBe('Omar');
    expect([controller.isLoading, controller.userNotFound]).toEqual([false, false]);
  });

  // Failure reaches the same state by two paths in the controller: a thrown error sets
  // `userNotFound` in the error handler, and a successful call that found nobody sets it in
  // `loadEnded`.
  it.each([
    ['an unknown user', () => undefined],
    ['a server error', (u: ProfileUsers) => (u.failNext.get = new ApiResponseException(500, ''))],
    ['a transport failure', (u: ProfileUsers) => (u.failNext.get = new Error('offline'))],
  ])('%s shows "User not found" and no toast', async (_case, prepare) => {
    const made = world();
    prepare(made.users);
    made.controller.userId = _case === 'an unknown user' ? 'nobody' : 's1';
    await made.controller.getUserData();
    expect(made.controller.userNotFound).toBe(true);
    expect(made.controller.isLoading).toBe(false);
    // The load empties the user before asking, so a failure cannot leave an earlier profile on
    // display.
    expect(made.controller.user.id).toBeUndefined();
    expect(toastShown()).toBeNull();
  });

  it('drops the reply for an earlier user once another was asked for', async () => {
    const { controller, users } = world();
    users.profiles.set('s2', { fullName: 'Rana Khalil' });
    users.hold();
    controller.userId = 's1';
    const first = controller.getUserData();
    controller.userId = 's2';
    const second = controller.getUserData();
    // The load for `s1` has number 1 and the one for `s2` number 2. With the newer reply released
    // first, the older one arrives to find the counter at 2 and returns without touching the
    // state; otherwise Omar would replace Rana.
    users.release({ latestFirst: true });
    await Promise.all([first, second]);
    expect(controller.user.fullName).toBe('Rana Khalil');
    expect(controller.isLoading).toBe(false);
  });

  it('setUserId loads through the page once it is shown; before, it is only logged', async () => {
    const { controller, users, logs } = world();
    controller.setUserId('s1');
    // The refused refresh is logged from a promise's catch handler, so one microtask has to pass
    // before the log is read.
    await Promise.resolve();
    expect(logs.join('\n')).toContain('not on screen');
    expect(users.calls).toEqual([]);
    const detach = controller.refreshController.attach(() => controller.getUserData());
    await controller.refreshController.requestRefresh();
    expect(controller.user.fullName).toBe('Omar Farouk');
    // Two requests are expected: `attach` starts one by itself and `requestRefresh` starts the
    // other.
    expect(users.calls).toEqual([`get s1 as ${ME}`, `get s1 as ${ME}`]);
    expect(controller.refreshController.refreshing).toBe(false);
    detach();
  });
});

describe('ViewProfileController follow', () => {
  it('follows from 0 to 1 with "Unfollow", and back', async () => {
    const { controller, users } = await shown('s1');
    expect([controller.user.followersCount, controller.user.isFollowing]).toEqual([0, false]);
    const following = controller.toggleFollow();
    // The flag goes up before the API call is awaited, so it can be read while the follow is still
    // pending.
    expect(controller.isFollowLoading).toBe(true);
    await expect(following).resolves.toBe(true);
    expect([controller.user.followersCount, controller.user.isFollowing]).toEqual([1, true]);
    await controller.toggleFollow();
    expect([controller.user.followersCount, controller.user.isFollowing]).toEqual([0, false]);
    // `slice(1)` drops the profile load made by `shown`.
    expect(users.calls.slice(1)).toEqual(['follow s1', 'unfollow s1']);
    expect(controller.isFollowLoading).toBe(false);
  });

  it.each([
    ['a failed call', true, 'Something went wrong, Try again later!'],
    ['no connection', false, 'No Internet Connection'],
  ])('%s changes nothing and shows the toast', async (_case, online, toast) => {
    const { controller, users } = await shown('s1', { online });
    // The failing call is armed in both rows. Offline, the different toast shows that the
    // connection check decided the outcome before the API was asked.
    users.failNext.follow = new ApiResponseException(500, '');
    await expect(controller.followUser()).resolves.toBe(false);
    expect([controller.user.followersCount, controller.user.isFollowing]).toEqual([0, false]);
    expect(toastShown()?.message).toBe(toast);
  });

  // With the empty id nothing is loaded, so the controller still holds its initial user without an
  // id; the other row loads the signed-in user. Both make `isOwnOrNobody` true.
  it.each([
    ['the own profile', ME],
    ['a profile without an id, as while loading', ''],
  ])('%s has no toggle and refuses a private request', async (_case, id) => {
    const { controller, users, home } = world();
    if (id !== '') {
      controller.userId = id;
      await controller.getUserData();
    }
    expect(controller.isOwnOrNobody).toBe(true);
    await expect(controller.toggleFollow()).resolves.toBe(false);
    await controller.privateRequest();
    expect(toastShown()?.message).toBe('You cannot send request to yourself !!');
    expect(home.requests).toEqual([]);
    expect(users.calls.filter((call) => call.startsWith('follow'))).toEqual([]);
  });
});

describe('ViewProfileController actions', () => {
  it('the chat entry does nothing while loading, then opens the chat with the user', async () => {
    const { controller, users, router } = world();
    // Holding the reply keeps `isLoading` true, so the first `openChat` returns early and the
    // route stays put.
    users.hold();
    controller.userId = 's1';
    const loading = controller.getUserData();
    controller.openChat();
    expect(router.currentRoute).toBe('/view-profile');
    users.release();
    await loading;
    controller.openChat();
    // `openChat` does not wait for the navigation, so a microtask passes before the route is read.
    await Promise.resolve();
    expect(router.currentRoute).toBe('/chat');
    const { remoteUser } = router.arguments as { remoteUser: Record<string, unknown> };
    // Rating and minutes are fixed at 0 in the chat's user, not taken from the profile.
    expect(remoteUser).toMatchObject({ id: 's1', fullName: 'Omar Farouk', rating: 0, minutes: 0 });
    expect(remoteUser.profilePicture).toBeUndefined();
  });

  it('a private request goes to the streamer at the first of its places', async () => {
    const { controller, home } = await shown('s1');
    await controller.privateRequest();
    expect(home.requests).toHaveLength(1);
    const [streamer, place] = home.requests[0];
    expect([streamer, place.id, place.name, place.countryCode]).toEqual([
      's1',
      'b1',
      'Cairo Tower',
      'EG',
    ]);
  });

  // A missing place does not stop the request: an empty `Datum` goes out instead, hence the
  // undefined id.
  it('a private request to a streamer without places names an empty place', async () => {
    const made = world();
    made.users.profiles.set('s3', { fullName: 'Sara' });
    made.controller.userId = 's3';
    await made.controller.getUserData();
    await made.controller.privateRequest();
    expect(made.home.requests.map(([id, place]) => [id, place.id])).toEqual([['s3', undefined]]);
  });

  it('opens links in the in-app browser, logs one that cannot open, shares the address', async () => {
    const { controller, home, shared, logs } = await shown('s1');
    await controller.openLink('www.example.com');
    // This resolves although the launch throws, because `openLink` catches the error and logs it.
    await controller.openLink('https://closed.example');
    expect(home.opened).toEqual(['www.example.com']);
    expect(logs.join('\n')).toContain('Could not launch https://closed.example');
    await controller.shareProfile('omar.f');
    expect(shared).toEqual(['https://quivra.app/@omar.f']);
  });
});
