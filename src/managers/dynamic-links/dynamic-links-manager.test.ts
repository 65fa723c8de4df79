/*
 * Feeds links to a DynamicLinksManager, either straight into handlingLinks or through the link
 * port of a simulated client world, and reads the outcome from the routes shown, the requests the
 * world recorded, the StopRedirecting flag and the lines printed. Each test begins with a new
 * world, a signed-in user and the home route, because these outcomes are state that an earlier
 * test could otherwise have changed. The last group calls the link parsing and settings functions
 * directly and needs none of that state.
 */
import { RespondedStream } from '../../app/common/models/live-events/responded-stream';
import { translationService } from '../../app/common/translations/translation-service';
import { HomeController } from '../../app/modules/home/controllers/home-controller';
import { LiveStreamsController } from '../../app/modules/live-streams/controllers/live-streams-controller';
import { LobbyController } from '../../app/modules/lobby/controllers/lobby-controller';
import { ViewProfileController } from '../../app/modules/view-profile/controllers/view-profile-controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/router/router';
import {
  createClientWorld,
  routesShown,
  settle,
  toastShown,
  type ClientWorld,
} from '../../test/client-test-kit';
import { drawPendingFrames } from '../../test/client-test-kit';
import { ApiResponseException } from '../../services/http/api-response-exception';
import { StopRedirecting } from '../notifications/stop-redirecting';
import { parseAppLink, resolveLocation } from './app-link';
import { DynamicLinksManager } from './dynamic-links-manager';
import { linkSettings } from './link-settings';

let world: ClientWorld;
let manager: DynamicLinksManager;
let printed: string[];

/**
 * Fixed hosts keep the manager tests independent of the app config. The manager compares against
 * appLinkHost and webDomain only.
 */
const settings = {
  appLinkHost: 'link.quivra.app',
  webDomain: 'quivra.app',
  shortLinkHost: 'go.quivra.app',
  invitationHost: 'invite.quivra.app',
};

beforeAll(() => translationService.init());

beforeEach(async () => {
  world = await createClientWorld();
  world.auth.signInAs('uid-1');
  // The flag is reached through StopRedirecting itself rather than through the manager, so a value
  // set by one test has to be cleared before the next one expects false.
  StopRedirecting.clear();
  printed = [];
  // Has to come after the world is created, since the constructor looks up InvitationService in
  // the locator.
  manager = locator.put(
    DynamicLinksManager,
    new DynamicLinksManager({
      links: world.links,
      settings: () => settings,
      print: (line) => printed.push(line),
    }),
  );
  // The navigation's promise is left unawaited, as the manager does with its own, and settle()
  // gives the route time to appear.
  void router.offAllNamed('/home');
  await settle();
});

afterEach(async () => {
  // What a link's binding registered becomes ready after the next frame: let it, inside the test.
  await drawPendingFrames();
  // Takes the spy off LobbyController.prototype, which would otherwise keep counting calls in
  // later tests.
  jest.restoreAllMocks();
});

describe('links on the app-link host', () => {
  it('joins live event 42 as a viewer, and goes home when the lobby closes', async () => {
    // The streamer differs from the signed-in user, which is why the lobby is expected to open
    // with the user type "buyer".
    const event = new RespondedStream({ id: '42', streamerId: 'someone-else' });
    world.events.events.set('42', event);
    // The spy still runs the real method, so a lobby does open and can be closed further down.
    const lobby = jest.spyOn(LobbyController.prototype, 'openLobbyBottomSheet');
    locator.lazyPut(LobbyController, () => new LobbyController());

    // Resolves while the lobby is still open: joinEvent hooks the return to home onto openEvent's
    // promise without awaiting it.
    await expect(manager.handlingLinks('https://link.quivra.app/event?id=42')).resolves.toBe(true);
    expect(world.events.asked).toEqual(['42']);
    expect(lobby.mock.calls).toEqual([[{ userType: 'buyer', event }]]);
    expect(StopRedirecting.value).toBe(true);
    // The home route's controllers are there for good, and the user was fetched again.
    expect(locator.isRegistered(HomeController)).toBe(true);
    expect(locator.isRegistered(LiveStreamsController)).toBe(true);
    expect(printed).toContain('Start fetch event [5]');

    // Closing the lobby settles openEvent's promise, which replaces the routes with a plain home.
    // The undefined arguments tell this from the failure path, which passes a tab selection.
    router.back();
    await settle();
    expect(routesShown()).toEqual([{ name: '/home', arguments: undefined }]);
  });

  it('lands on the live-events place when the event cannot be fetched', async () => {
    world.events.failure = new ApiResponseException(500, '{"message":"boom"}');
    // Puts a second page on top of home, so that the single route expected below shows that the
    // whole stack was replaced.
    void router.toNamed('/settings');
    // The result says that the link was of a known kind, not that the event could be joined, so a
    // failed fetch still gives true.
    await expect(manager.handlingLinks('https://link.quivra.app/event?id=42')).resolves.toBe(true);
    expect(routesShown()).toEqual([
      { name: '/home', arguments: { bottomNavSelected: 3, requestsInitialTab: 0 } },
    ]);
    expect(toastShown()?.title).toBe('Error');
    // joinEvent sets the flag before it looks at the fetch result, so failure and success leave it
    // the same.
    expect(StopRedirecting.value).toBe(true);
  });

  // A missing id becomes the four-letter text "null" and is sent on like any other id; no branch
  // rejects it.
  it('asks for the event "null" when the link has no id', async () => {
    await manager.handlingLinks('https://link.quivra.app/event');
    expect(world.events.asked).toEqual(['null']);
  });

  it('saves an invitation, shows it on the sign-in form, and reports it once after registering', async () => {
    await expect(manager.handlingLinks('https://link.quivra.app/invite?id=abc')).resolves.toBe(
      true,
    );
    expect(world.invitations.hasInvitation).toBe(true);
    // An invitation is only saved: this branch neither sets the flag nor navigates, so home stays
    // the single route.
    expect(StopRedirecting.value).toBe(false);
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);

    // The second call must post nothing, which leaves one "abc" in the list instead of two.
    await world.invitations.completeInvitation();
    await world.invitations.completeInvitation();
    expect(world.users.postedInvitations).toEqual(['abc']);
  });

  it('opens the profile of user u1, and home when the profile closes', async () => {
    await expect(manager.handlingLinks('https://link.quivra.app/profile?id=u1')).resolves.toBe(
      true,
    );
    expect(locator.find(ViewProfileController).userId).toBe('u1');
    // Any path other than "/event" and "/invite" ends here, with the id handed to the controller
    // and also passed as the route's userID.
    expect(routesShown().pop()).toEqual({ name: '/view-profile', arguments: { userID: 'u1' } });
    expect(StopRedirecting.value).toBe(true);
    // The test pages draw nothing: the profile page's list, once shown, starts the load.
    const profile = locator.find(ViewProfileController);
    const detach = profile.refreshController.attach(() => profile.getUserData());
    await settle();
    expect(world.users.calls).toContain('get u1');
    detach();

    router.back();
    await settle();
    // Going back leaves the first home, and then openProfile's follow-up pushes another with
    // toNamed, which adds a route instead of replacing the stack. Hence two entries.
    expect(routesShown().map((r) => r.name)).toEqual(['/home', '/home']);
  });

  // Most cases contain the app-link host somewhere other than the host position: as a prefix, in
  // the query, in the path or before an "@". The comparison is on the whole parsed host, so a text
  // search would fail here. The backslash case matters because a WHATWG URL parser reads the
  // backslash as a slash and would find the app-link host, yet the link must still be ignored.
  it.each([
    'https://evil.example/event?id=1',
    'https://link.quivra.app.evil.example/event?id=1',
    'https://evil.example/?next=link.quivra.app',
    'https://link.quivra.app@evil.example/event?id=1',
    'https://link.quivra.evil/profile?id=u1',
    'https://evil.example/link.quivra.app/invite?id=abc',
    'quivra://event?id=1',
    'ftp://link.quivra.app/event?id=1',
    'https://link.quivra.app\\@evil.example/event?id=1',
    '/event?id=1',
    'not a link',
  ])('ignores %s', async (link) => {
    const before = routesShown();
    // The host check comes before the id is read or a branch chosen, so a false result goes with
    // no fetch, no invitation, no flag and no navigation.
    await expect(manager.handlingLinks(link)).resolves.toBe(false);
    expect(world.events.asked).toEqual([]);
    expect([world.invitations.hasInvitation, StopRedirecting.value]).toEqual([false, false]);
    expect(routesShown()).toEqual(before);
  });
});

describe('links that reach the client', () => {
  // The launch link is handled only when getInitialLink is called; onInit just adds the listener
  // for later links.
  it('handles the launch link', async () => {
    world.links.setInitialURL('https://link.quivra.app/invite?id=launch');
    await manager.getInitialLink();
    expect(printed).toContain('InitialLink ::: https://link.quivra.app/invite?id=launch');
    expect(world.invitations.invitation?.id).toBe('launch');
  });

  it('handles app links that reach the running client', async () => {
    // receive() hands over no promise to await, so settle() lets the listener's asynchronous work
    // finish.
    world.links.receive('https://link.quivra.app/invite?id=running');
    await settle();
    expect(printed[0]).toBe('RunningAppLink ::: https://link.quivra.app/invite?id=running');
    expect(world.invitations.invitation?.id).toBe('running');
  });

  // The host is the web domain but the path does not start with "/@", so no redirect is requested.
  // handlingLinks still prints its line and then returns false, as this is not the app-link host.
  it('handles a link in long form as it is', async () => {
    world.links.receive('https://quivra.app/news');
    await settle();
    expect(printed).toEqual([
      'RunningAppLink ::: https://quivra.app/news',
      'DeepLink::: https://quivra.app/news',
      '#### Handling link',
    ]);
    expect(world.links.redirectRequests).toEqual([]);
  });

  // The first location contains "api/redirect" and is requested in turn; the second does not and
  // is the final target. Its path "/p" is neither an event nor an invitation, so it opens profile
  // u7.
  it('follows a profile short link through the redirect service to the profile', async () => {
    world.links.redirects.set('https://quivra.app/@sam', 'https://quivra.app/api/redirect/7');
    world.links.redirects.set(
      'https://quivra.app/api/redirect/7',
      'https://link.quivra.app/p?id=u7',
    );
    world.links.receive('https://quivra.app/@sam');
    await settle();
    expect(world.links.redirectRequests).toEqual([
      'https://quivra.app/@sam',
      'https://quivra.app/api/redirect/7',
    ]);
    expect(locator.find(ViewProfileController).userId).toBe('u7');
  });

  // A null location makes resolve return null, and handleIncoming stops before the dispatcher is
  // called.
  it('ends silently when a short link has no location', async () => {
    world.links.redirects.set('https://quivra.app/@nobody', null);
    world.links.receive('https://quivra.app/@nobody');
    await settle();
    expect(printed).not.toContain('#### Handling link');
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
  });

  // Every target contains "api/redirect", so getUrlLocation keeps calling itself. Requests go out
  // with requestsMade at 0 to 4, and the call with 5 returns null before asking.
  it('gives up on a redirect loop after five requests', async () => {
    world.links.redirects.set('https://quivra.app/@loop', '/api/redirect/loop');
    world.links.redirects.set('https://quivra.app/api/redirect/loop', '/api/redirect/loop');
    await expect(manager.getUrlLocation('https://quivra.app/@loop')).resolves.toBeNull();
    expect(world.links.redirectRequests).toHaveLength(5);
  });

  it.each([
    ['over plain http', 'http://quivra.app/@sam'],
    ['on another domain', 'https://quivra.app.evil.example/@sam'],
  ])('does not request a short link %s', async (_how, link) => {
    await expect(manager.getUrlLocation(link)).resolves.toBeNull();
    expect(world.links.redirectRequests).toEqual([]);
  });

  // The location contains "api/redirect", so it would be followed, but the host check runs again
  // at the start of each step and refuses it before a second request.
  it('does not follow a redirect away from the web domain', async () => {
    world.links.redirects.set('https://quivra.app/@sam', 'https://evil.example/api/redirect/1');
    await expect(manager.getUrlLocation('https://quivra.app/@sam')).resolves.toBeNull();
    expect(world.links.redirectRequests).toEqual(['https://quivra.app/@sam']);
  });
});

describe('parseAppLink', () => {
  // The host comes out in lower case without user info or port, an empty path becomes "/", the
  // first of two equal query keys wins, and "%2B" is decoded to "+". Text after "#" never counts
  // towards the host.
  it.each([
    ['https://Link.Quivra.App/event?id=42', 'https', 'link.quivra.app', '/event', [['id', '42']]],
    ['https://link.quivra.app', 'https', 'link.quivra.app', '/', []],
    [
      'https://u:p@link.quivra.app:443/x?a=1&a=2&b=%2B1',
      'https',
      'link.quivra.app',
      '/x',
      [
        ['a', '1'],
        ['b', '+1'],
      ],
    ],
    ['https://evil.example#@link.quivra.app/', 'https', 'evil.example', '/', []],
  ])('takes %s apart', (text, scheme, host, path, query) => {
    const link = parseAppLink(text)!;
    expect([link.scheme, link.host, link.path, [...link.query]]).toEqual([
      scheme,
      host,
      path,
      query,
    ]);
  });

  it('resolves a location relative to the requested link', () => {
    expect(resolveLocation('/api/redirect/1', 'https://quivra.app/@sam')).toBe(
      'https://quivra.app/api/redirect/1',
    );
    expect(resolveLocation('https://a.example/b', 'https://quivra.app/@sam')).toBe(
      'https://a.example/b',
    );
  });

  it('reads the hosts from the app config, the web domain from the link domain otherwise', () => {
    expect(
      linkSettings(
        {
          links: {
            appLinkHost: 'Go.Example.com',
            webDomain: 'example.com',
            shortLinkHost: 's.example.com',
            invitationHost: 'i.example.com',
          },
        },
        false,
      ),
    ).toEqual({
      appLinkHost: 'go.example.com',
      webDomain: 'example.com',
      shortLinkHost: 's.example.com',
      invitationHost: 'i.example.com',
    });
    // With an empty config the web domain is taken from the configured link domain, and from a
    // fixed text only if that has no readable host.
    expect(linkSettings({}, false)).toEqual({
      appLinkHost: 'link.quivra.app',
      webDomain: 'quivra.app',
      shortLinkHost: 'go.quivra.app',
      invitationHost: 'invite.quivra.app',
    });
  });

  it("takes the browser build's own hosts there, host by host", () => {
    const extra = {
      links: { appLinkHost: 'link.quivra.app', webDomain: 'quivra.app' },
      localLinks: { appLinkHost: 'link.quivra.localhost', webDomain: 'quivra.localhost' },
    };
    // Each key falls back by itself: two hosts come from localLinks, while shortLinkHost is in
    // neither map and takes the default.
    expect(linkSettings(extra, true)).toMatchObject({
      appLinkHost: 'link.quivra.localhost',
      webDomain: 'quivra.localhost',
      shortLinkHost: 'go.quivra.app',
    });
    expect(linkSettings(extra, false)).toMatchObject({
      appLinkHost: 'link.quivra.app',
      webDomain: 'quivra.app',
    });
  });
});
