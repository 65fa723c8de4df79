/*
 * Runs the lobby controller against a contract server with local payments and permissions, from
 * the arguments that open it to the "/video" route it pushes. `signIn` puts a session and its
 * managers in the locator, `newLobby` builds a controller around a new router, and `open` waits
 * for the sheet. The first block compares the filled values; the second taps join and reads the
 * outcome from the router stack, the server's payment records and the log. `newLobby` replaces the
 * shared router, permissions and payments, so a test builds its lobby before it touches them.
 * Joining tests go in a fixed order: server reset, stored request or event, sign-in, lobby.
 */
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { ServiceLocation } from '../../../common/models/live-events/service-location';
import { StreamingSession } from '../../../common/models/live-events/streaming-session';
import { MediaInfo } from '../../../common/models/live-events/media-info';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { HomeController } from '../../home/controllers/home-controller';
import {
  ContractServer,
  type ContractSession,
} from '@/managers/api_managers/contract/test/contract-server';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { EventsApiManager } from '@/managers/api_managers/live-events/events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IStripeApiManager } from '@/managers/api_managers/stripe/i-stripe-api-manager';
import { StripeApiManager } from '@/managers/api_managers/stripe/stripe-api-manager';
import { locator } from '@/platform/locator';
import { LocalPayments } from '@/platform/payments/local';
import { LocalCardSheet } from '@/platform/payments/local-card-sheet';
import { LocalPermissions } from '@/platform/permissions/local';
import type { PermissionState } from '@/platform/permissions';
import { Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { nodeFetch } from '@/services/http/test/http-test-kit';
import { IHttpService } from '@/services/http/http-service';
import { LobbyController, type LobbyArguments } from './lobby-controller';

/**
 * One server runs for the whole file, so records and queued failures would carry over from test to
 * test; the joining tests therefore begin with `server.reset()`.
 */
const server = new ContractServer();
let router: Router;
let permissions: LocalPermissions;
let payments: LocalPayments;

beforeAll(async () => {
  translationService.init();
  await server.start();
});
afterAll(() => server.stop());

// Puts the spied `OverlayHelper` methods back, so that a call count such as
// `toHaveBeenCalledTimes(1)` starts from zero in the next test.
afterEach(() => jest.restoreAllMocks());

/** Signs a seeded user in and makes the session the registered one, as the app does. */
async function signIn(phone: string): Promise<ContractSession> {
  const session = await server.session(phone);
  session.register();
  // The locator, the managers and the user all come from this one session. Mixing in another
  // session's client or cache would make requests as one user with the data of another.
  locator.put(IHttpService, session.http);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  // The managers the app registers at start.
  locator.put(IRequestsApiManager, new RequestsApiManager(session.http, session.cache));
  locator.put(IEventsApiManager, new EventsApiManager(session.http, session.cache));
  locator.put(IStripeApiManager, new StripeApiManager(session.http, session.cache));
  // An object with `currentUser` alone, hence the double cast; any other member read from it is
  // undefined. The user is read once, here, so a later change to the account does not show until
  // the entry is replaced.
  locator.put(HomeController, {
    currentUser: session.cache.getUserData(),
  } as unknown as HomeController);
  return session;
}

/**
 * Gives the test a controller whose surroundings it can drive from outside: the router shows what
 * was opened, `permissions` sets the answers, and `payments` exposes the card entry.
 */
function newLobby(): LobbyController {
  router = new Router();
  router.setPages(['/home', '/video'].map((name) => ({ name, view: () => null })));
  // Puts a base route on the stack first, so the lobby sheet lies above a page and `router.back()`
  // has something to return to.
  void router.offAllNamed('/home');
  permissions = new LocalPermissions();
  // The address is passed as a function and so is read when it is needed. The requests go through
  // Node's fetch to the contract server.
  payments = new LocalPayments(() => server.url, {
    fetch: nodeFetch() as unknown as typeof fetch,
    router,
    loadSheet: async () => LocalCardSheet,
  });
  return new LobbyController({ payments, permissions, router, loadView: async () => () => null });
}

/**
 * Polls every 5 ms and throws after 3 seconds, so a state that does not come fails with an error
 * here instead of hanging the test. The check runs before the clock is read, so a condition that
 * already holds returns at once.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function open(lobby: LobbyController, args: LobbyArguments): Promise<void> {
  // The promise is deliberately not awaited: the wait is for the sheet to show in the router. A
  // call that opens no sheet must not go through this helper, as it would end in "Timed out".
  void lobby.openLobbyBottomSheet(args);
  await until(() => router.isBottomSheetOpen);
}

const created = '2026-12-26T10:00:00Z';
/**
 * A complete live event. The overrides are spread last, and a key given as undefined still
 * replaces the default, which is how a test takes away the title or the streaming session.
 */
const event = (fields: Partial<RespondedStream> = {}) =>
  new RespondedStream({
    id: 'ev-1',
    streamerId: 'st-1',
    fullName: 'Omar Streamer',
    profilePictureUrl: '/p/omar.png',
    mediaInfo: new MediaInfo({ type: 'Video', mediaRelativeUrl: '/m/tour.mp4' }),
    eventTitle: 'Library tour',
    eventDescription: 'The dome at noon',
    eventStreamingStatus: 'LiveNow',
    serviceLocation: new ServiceLocation({ placeName: 'Cairo University' }),
    streamingSession: new StreamingSession({ sessionId: 'se-1' }),
    scheduledStart: created,
    totalRegisteredViewers: 7,
    totalAttendedViewers: 5,
    totalAttendingViewers: 3,
    isInterested: true,
    isFree: false,
    ...fields,
  });

describe('opening the lobby', () => {
  // The arrow returns the promise of `signIn`, so Jest waits for the locator to be filled before a
  // test builds its lobby.
  beforeEach(() => signIn(server.seed.users.sara.phone));

  const request = new Request('jr-1', {
    buyerFullName: 'Sara Ahmed',
    buyerProfilePicture: '/p/sara.png',
    buyerId: 'bu-1',
    jobRequestMediaType: 'Audio',
    jobRequestMediaUrl: '/m/note.m4a',
    jobRequestTitle: 'Is the library open?',
    jobRequestCreationTime: created,
    isFree: true,
  });
  // The fields are strings, the flags included: 'False' has to come out as the boolean false, and
  // 'true' in `isRejoining` as true. `Offer.fromJson` does that conversion, so these rows cover it
  // too.
  const offer = (fields: Record<string, string>) =>
    Offer.fromJson({
      sellerFullName: 'Layla',
      sellerProfilePicture: '/p/layla.png',
      sellerId: 'se-9',
      jobRequestMediaType: 'Video',
      jobRequestMediaUrl: '/m/v.mp4',
      jobRequestTitle: 'Gate 3?',
      jobRequestId: 'jr-2',
      jobRequestCreationTime: created,
      sessionId: 'sx-2',
      isFree: 'False',
      ...fields,
    });

  // The rows follow the branches of `lobbyFieldsOf`. The joined count depends on the status:
  // 'LiveNow' takes the 3 attending, 'Completed' the 5 attended, 'Notstarted' gives 0. A viewer's
  // session counts as started when the offer has a token or is a rejoin, or when the event has a
  // session id; for a streamer it stays false. The streamer's event row passes no session id, so
  // 'se-1' comes from the event's own session.
  it.each<[string, LobbyArguments, Partial<LobbyController>]>([
    [
      'a streamer request lobby',
      { userType: 'seller', request, sessionId: 'known-1', isRejoining: true },
      {
        isSeller: true,
        remoteUserName: 'Sara Ahmed',
        remoteUserImageURL: '/p/sara.png',
        remoteUserID: 'bu-1',
        mediaType: 'Audio',
        mediaUrl: '/m/note.m4a',
        lobbyTitle: 'Is the library open?',
        requestId: 'jr-1',
        streamId: '',
        isFree: true,
        sessionId: 'known-1',
        rtcToken: '',
        streamingPlaceName: '',
        streamingDescription: '',
        interestedCount: 0,
        joinedCount: 0,
        isInterested: false,
        isRemoteReady: true,
        isSessionStarted: false,
        isRejoining: true,
        request,
        event: null,
      },
    ],
    [
      'a streamer event lobby without a session id: the event gives it',
      { userType: 'seller', event: event() },
      {
        isSeller: true,
        remoteUserName: 'Omar Streamer',
        remoteUserImageURL: '/p/omar.png',
        remoteUserID: 'st-1',
        mediaType: 'Video',
        mediaUrl: '/m/tour.mp4',
        lobbyTitle: 'Library tour',
        requestId: '',
        streamId: 'ev-1',
        isFree: false,
        sessionId: 'se-1',
        streamingPlaceName: 'Cairo University',
        streamingDescription: 'The dome at noon',
        interestedCount: 7,
        joinedCount: 3,
        isInterested: true,
        isRemoteReady: true,
        isSessionStarted: false,
        isRejoining: false,
      },
    ],
    [
      'a viewer offer with a session token',
      { userType: 'buyer', offer: offer({ sessionToken: 'rtc-9' }) },
      {
        isSeller: false,
        remoteUserName: 'Layla',
        remoteUserImageURL: '/p/layla.png',
        remoteUserID: 'se-9',
        mediaType: 'Video',
        mediaUrl: '/m/v.mp4',
        lobbyTitle: 'Gate 3?',
        requestId: 'jr-2',
        streamId: '',
        isFree: false,
        sessionId: 'sx-2',
        rtcToken: 'rtc-9',
        isRemoteReady: false,
        isSessionStarted: true,
      },
    ],
    [
      'a viewer offer of a rejoin, without a token',
      { userType: 'buyer', offer: offer({ isRejoining: 'true' }) },
      { rtcToken: '', isRemoteReady: true, isSessionStarted: true },
    ],
    [
      'a viewer offer without token or rejoin',
      { userType: 'buyer', offer: offer({}) },
      { rtcToken: '', isRemoteReady: false, isSessionStarted: false },
    ],
    [
      'a viewer event lobby of a completed event',
      { userType: 'buyer', event: event({ eventStreamingStatus: 'Completed' }) },
      { isSeller: false, sessionId: 'se-1', joinedCount: 5, isSessionStarted: true },
    ],
    [
      'a viewer event lobby of an event not started',
      {
        userType: 'buyer',
        event: event({ eventStreamingStatus: 'Notstarted', streamingSession: undefined }),
      },
      { sessionId: '', joinedCount: 0, isSessionStarted: false, isRemoteReady: false },
    ],
  ])('fills %s', async (_name, args, expected) => {
    const lobby = newLobby();
    await open(lobby, args);
    // `toMatchObject` compares the listed fields alone, so the short rows check just what sets
    // their case apart.
    expect(lobby).toMatchObject(expected);
    // The text is relative to the current time, so no exact value can be expected. An empty one
    // would mean that the date could not be read, since `timeAgo` turns an exception into ''.
    expect(lobby.timeText).not.toBe('');
    expect(lobby.isSheetOpen).toBe(true);
    expect(router.top?.sheet).toMatchObject({ isDraggable: true, isDismissible: true });
    router.back();
    // The flag is awaited because the controller need not have lowered it by the time `back()`
    // returns.
    await until(() => !lobby.isSheetOpen);
  });

  it('clears every value but the sheet and busy flags, and refills from the start', async () => {
    const lobby = newLobby();
    await open(lobby, { userType: 'seller', event: event() });
    // Both flags are raised by hand, to show that `clear` leaves alone a payment or a card setup
    // that is still under way.
    lobby.isPaying = true;
    lobby.isAddingCard = true;
    lobby.clear();
    expect(lobby).toMatchObject({
      isSheetOpen: true,
      isPaying: true,
      isAddingCard: true,
      isSeller: false,
      streamId: '',
      sessionId: '',
      interestedCount: 0,
      event: null,
      request: null,
    });
    router.back();
    await open(lobby, { userType: 'buyer', offer: offer({}) });
    // The first lobby held 'ev-1' and 'Cairo University', and an offer sets neither field. Two
    // empty strings thus prove that nothing of the event is left, while 'jr-2' proves that the
    // offer was filled in.
    expect([lobby.streamId, lobby.streamingPlaceName, lobby.requestId]).toEqual(['', '', 'jr-2']);
  });

  it('opens nothing for an event without its title', async () => {
    const lobby = newLobby();
    const toast = jest.spyOn(OverlayHelper, 'showErrorToast');
    // Awaited directly, unlike in `open`: `lobbyFieldsOf` returns null for an event without a
    // title, so there is no sheet to wait for, and one error toast tells the user.
    await lobby.openLobbyBottomSheet({
      userType: 'buyer',
      event: event({ eventTitle: undefined }),
    });
    expect(router.isBottomSheetOpen).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('joining', () => {
  let viewer: ContractSession;
  let jobId: string;
  let sessionId: string;
  let rtcToken: string;
  let streamer: ContractSession;

  /** A paid request of the viewer that the streamer has started. */
  async function startedRequest(viewerPhone: string, isFree = false): Promise<void> {
    // The streamer's session is used through its own `http` and `cache` and is not put in the
    // locator, so the streamer can act on the server while the app under test belongs to the
    // viewer.
    streamer = await server.session(server.seed.users.layla.phone);
    const viewerId = (await server.session(viewerPhone)).user.id;
    // The request is stored as 'BuyerReady' for this streamer, the state from which the session is
    // created below. A free request has a rate of 0, a paid one a rate of 2.
    const stored = await server.put('jobRequests', {
      userId: viewerId,
      streamerId: streamer.user.id,
      title: 'Is the library open?',
      status: 'BuyerReady',
      isBuyerReady: true,
      isFree,
      ratePerMin: isFree ? 0 : 2,
    });
    jobId = String(stored.id);
    const session = await new RequestsApiManager(streamer.http, streamer.cache).createSession(
      jobId,
    );
    sessionId = session!.sessionId!;
    await new RequestsApiManager(streamer.http, streamer.cache).notifyBuyer(
      jobId,
      sessionId,
      viewerId,
    );
    // The viewer's token is taken from the push that `notifyBuyer` caused, as it is not part of
    // what is kept from `createSession`. The first push of that name is used, so the notification
    // has to be sent before this read.
    const [push] = await server.pushes(viewerId, 'QuivRa.JobRequest.SessionStartedEvent');
    rtcToken = push.sessionToken;
    // Comes last, so that the locator holds the viewer's session when the lobby is built, and
    // `viewer.logger` is the log that `logged` reads.
    viewer = await signIn(viewerPhone);
  }

  // Reads the ids and the token when called, so `startedRequest` must have finished. The token
  // makes the lobby treat the session as started.
  const offerOf = (isFree = false, isRejoining = false) =>
    Offer.fromJson({
      jobRequestId: jobId,
      sellerId: streamer.user.id,
      sellerFullName: 'Layla Hassan',
      sellerProfilePicture: '/p/layla.png',
      jobRequestTitle: 'Is the library open?',
      jobRequestCreationTime: created,
      sessionId,
      sessionToken: rtcToken,
      isFree: isFree ? 'True' : 'False',
      isRejoining: String(isRejoining),
    });

  // Keeps the payments of the current request. A payment for an event has a null `jobRequestId`
  // and would be filtered out here, so the event test reads the records itself.
  const intents = async () =>
    (await server.records('paymentIntents')).filter((i) => i.jobRequestId === jobId);
  const videoEntries = () => router.stack.filter((e) => e.kind === 'route' && e.name === '/video');
  const logged = () => viewer.logger.entries.map((e) => e.text).join('\n');

  // `isRejoining` goes in twice on purpose: inside the offer it makes the remote side ready, while
  // the lobby's own `isRejoining` is taken from the arguments alone.
  async function openViewerLobby(isFree = false, isRejoining = false): Promise<LobbyController> {
    const lobby = newLobby();
    await open(lobby, { userType: 'buyer', offer: offerOf(isFree, isRejoining), isRejoining });
    return lobby;
  }

  it('a paid viewer with a card: "No Failure", the tokens, then "/video" with its 15 arguments', async () => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone);
    const lobby = await openViewerLobby();
    await lobby.onJoinSession();
    const [video] = videoEntries();
    expect(video.arguments).toEqual({
      agoraTokenRTC: expect.stringMatching(/^dev-rtc-/),
      agoraTokenRTM: expect.stringMatching(/^dev-rtm-/),
      sessionId,
      requestId: jobId,
      isSeller: false,
      remoteUserName: 'Layla Hassan',
      remoteUserImageURL: '/p/layla.png',
      remoteUserID: streamer.user.id,
      streamId: '',
      isEvent: false,
      streamerName: 'Layla Hassan',
      streamerProfilePic: '/p/layla.png',
      streamingPlaceName: '',
      streamingDescription: '',
      isRejoining: false,
    });
    // `toEqual` ignores keys whose value is undefined, so the count is what catches a sixteenth
    // argument passed as undefined.
    expect(Object.keys(video.arguments as object)).toHaveLength(15);
    expect(await intents()).toEqual([
      expect.objectContaining({ status: 'succeeded', failure: 'No Failure', requests: 1 }),
    ]);
    expect(lobby.isPaying).toBe(false);
    const log = logged();
    // The log may name the keys of the session reply, but the tokens, client secrets and keys
    // themselves must stay out of it, as the negative pattern checks.
    expect(log).toContain('Session reply keys: ');
    expect(log).toContain('agoraTokenRtc');
    expect(log).not.toMatch(/dev-rtc-|dev-rtm-|_secret_|pk_test|ek_test/);
  });

  type Answer = LocalPermissions['answer'];
  // The columns after the name are the camera state, the microphone state, the answer to a prompt,
  // whether the join goes through, the number of prompts and the number of times the settings
  // open. A permission already refused for good is not asked for again: 0 prompts, settings once.
  // One refused for good at the prompt gives 1 and 1.
  it.each<[string, PermissionState, PermissionState, Answer, boolean, number, number]>([
    ['both granted', 'granted', 'granted', 'granted', true, 0, 0],
    [
      'a camera not asked yet, allowed when asked',
      'undetermined',
      'granted',
      'granted',
      true,
      1,
      0,
    ],
    [
      'a camera not asked yet, refused when asked',
      'undetermined',
      'granted',
      'denied',
      false,
      1,
      0,
    ],
    ['a refused microphone, refused again', 'granted', 'denied', 'granted', false, 1, 0],
    [
      'a camera refused for good when asked',
      'undetermined',
      'granted',
      'permanentlyDenied',
      false,
      1,
      1,
    ],
    ['a camera refused for good', 'permanentlyDenied', 'granted', 'granted', false, 0, 1],
    ['a microphone refused for good', 'granted', 'permanentlyDenied', 'granted', false, 0, 1],
  ])('permissions: %s', async (_name, camera, microphone, answer, joins, requests, settings) => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone);
    const lobby = await openViewerLobby();
    // Set after the lobby is open, because `newLobby` creates a new `LocalPermissions` and would
    // drop values set earlier.
    permissions.camera = camera;
    permissions.microphone = microphone;
    permissions.answer = answer;
    await lobby.onJoinSession();
    expect(videoEntries()).toHaveLength(joins ? 1 : 0);
    expect(permissions.settingsOpened).toBe(settings);
    expect(permissions.requests).toBe(requests);
    // A join stopped by a permission must leave no payment intent: the viewer is not charged for a
    // session that cannot open.
    expect(await intents()).toHaveLength(joins ? 1 : 0);
  });

  // In the first row the server's failure text ends up in the toast. In the second,
  // 'authentication_required' leads to a confirmation with the card, and the toast shows the
  // message of that failed confirmation instead.
  it.each<[string, string, string, string]>([
    [
      'a failure text',
      'The card was declined.',
      'failed',
      'Payment Error occured, please try again!\nThe card was declined.',
    ],
    [
      'a bank check that fails',
      'authentication_required',
      'failed',
      'Payment Error occured, please try again!\nYour card was declined.',
    ],
  ])(
    'a payment refused with %s shows the payment toast and opens nothing',
    async (_n, failure, status, toastText) => {
      await server.reset();
      await startedRequest(server.seed.users.sara.phone);
      await server.control('POST', '/__control/payments/next-intent', { failure });
      await server.control('POST', '/__control/payments/next-confirmation', { outcome: 'failed' });
      const toast = jest.spyOn(OverlayHelper, 'showErrorToast');
      const lobby = await openViewerLobby();
      await lobby.onJoinSession();
      expect(toast).toHaveBeenCalledWith(toastText, { seconds: 10 });
      expect(videoEntries()).toEqual([]);
      // The offer gives an RTC token but no RTM token, so an empty `rtmToken` shows that the
      // session's tokens were not fetched after the refusal.
      expect(lobby.rtmToken).toBe('');
      expect((await intents())[0]).toMatchObject({ status });
      expect(lobby.isPaying).toBe(false);
      expect(logged()).not.toMatch(/_secret_/);
    },
  );

  it('"authentication_required" is confirmed with the card, then the session opens', async () => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone);
    await server.control('POST', '/__control/payments/next-intent', {
      failure: 'authentication_required',
    });
    const lobby = await openViewerLobby();
    await lobby.onJoinSession();
    expect(videoEntries()).toHaveLength(1);
    // A single record with 'succeeded' means that the confirmation completed the existing intent
    // and did not create a second one.
    expect(await intents()).toEqual([expect.objectContaining({ status: 'succeeded' })]);
  });

  it('a failed token fetch opens nothing; the retry pays nothing again and joins', async () => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone);
    const lobby = await openViewerLobby();
    // Makes the token request fail, which comes after the payment. The viewer has therefore paid
    // when the first join stops, and the second tap must not charge again: `requests` stays at 1.
    await server.failNext({
      status: 500,
      method: 'GET',
      path: `/api/JobRequests/${jobId}/session/${sessionId}`,
    });
    const toast = jest.spyOn(OverlayHelper, 'showErrorToast');
    await lobby.onJoinSession();
    expect(videoEntries()).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
    await lobby.onJoinSession();
    expect(videoEntries()).toHaveLength(1);
    expect(await intents()).toEqual([expect.objectContaining({ requests: 1 })]);
  });

  it('a second tap while a join runs does nothing: one payment, one "/video"', async () => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone);
    const lobby = await openViewerLobby();
    const first = lobby.onJoinSession();
    // Checked with no await after the call, so the flag has to be raised synchronously; otherwise
    // a second tap could slip in before the first join has marked itself as running.
    expect(lobby.isJoining).toBe(true);
    await lobby.onJoinSession();
    await first;
    expect(videoEntries()).toHaveLength(1);
    expect(await intents()).toEqual([expect.objectContaining({ requests: 1 })]);
    expect(lobby.isJoining).toBe(false);
  });

  // In the rejoin row the stored request is a paid one and the offer says so, so it is the rejoin
  // alone that skips the payment.
  it.each<[string, boolean, boolean]>([
    ['a free session', true, false],
    ['a rejoin', false, true],
  ])('%s pays nothing and joins', async (_name, isFree, isRejoining) => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone, isFree);
    const lobby = await openViewerLobby(isFree, isRejoining);
    await lobby.onJoinSession();
    expect(videoEntries()).toHaveLength(1);
    expect((videoEntries()[0].arguments as { isRejoining: boolean }).isRejoining).toBe(isRejoining);
    expect(await intents()).toEqual([]);
  });

  it('a paying viewer without a card gets the "Attention" sheet; a saved card lets the next tap join', async () => {
    await server.reset();
    await startedRequest(server.seed.users.youssef.phone);
    const lobby = await openViewerLobby();
    await lobby.onJoinSession();
    // The two sheets are the lobby and, above it, the one that asks for a card.
    expect(router.stack.filter((e) => e.kind === 'sheet')).toHaveLength(2);
    expect(await intents()).toEqual([]);

    // Not awaited yet, since the setup waits for the user to act on the card entry.
    // `payments.entry` becomes non-null once that entry can be saved or cancelled.
    const setup = lobby.addPaymentMethod();
    expect(lobby.isAddingCard).toBe(true);
    await until(() => payments.entry !== null);
    await payments.entry!.save();
    await setup;
    expect(lobby.isAddingCard).toBe(false);
    // The no-card sheet closed; the lobby stays.
    expect(router.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1);
    expect(videoEntries()).toEqual([]);

    // The registered `HomeController` still holds the user read at sign-in, before the card was
    // saved. A new session reads the account again, and its user replaces the old one for the next
    // tap.
    const reloaded = await server.session(server.seed.users.youssef.phone);
    locator.delete(HomeController);
    locator.put(HomeController, {
      currentUser: reloaded.cache.getUserData(),
    } as unknown as HomeController);
    await lobby.onJoinSession();
    expect(videoEntries()).toHaveLength(1);
    expect(logged()).not.toMatch(/_secret_|ek_test/);
  });

  // The number is the count of sheets left afterwards, and it also picks the path through the
  // test: 2 when the setup fails and the card sheet stays for another try, 1 when the user cancels
  // and just the lobby remains.
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a failed setup intent keeps the sheet, with both toasts',
      () => server.failNext({ status: 500, path: '/api/Stripe/setupIntent' }),
      2,
    ],
    ['a cancelled card sheet closes it', async () => undefined, 1],
  ])('card setup: %s', async (_name, prepare, sheets) => {
    await server.reset();
    await startedRequest(server.seed.users.youssef.phone);
    const lobby = await openViewerLobby();
    await lobby.onJoinSession();
    // Runs after the join and right before the setup, so the queued failure is there for the setup
    // intent.
    await prepare();
    const info = jest.spyOn(OverlayHelper, 'showInfoToast');
    const error = jest.spyOn(OverlayHelper, 'showErrorToast');
    const setup = lobby.addPaymentMethod();
    if (sheets === 1) {
      await until(() => payments.entry !== null);
      payments.entry!.cancel();
    }
    await setup;
    expect(router.stack.filter((e) => e.kind === 'sheet')).toHaveLength(sheets);
    expect(lobby.isAddingCard).toBe(false);
    if (sheets === 2) {
      expect(info).toHaveBeenCalledWith('Something error happened!!', { seconds: 5 });
      expect(error).toHaveBeenCalledTimes(1);
    }
  });

  it('a paid live event: the viewer pays for the event, not a request, and joins it as an event', async () => {
    await server.reset();
    streamer = await server.session(server.seed.users.layla.phone);
    const stored = await server.put('streams', {
      streamerId: streamer.user.id,
      title: 'Library tour',
      status: 'LiveNow',
      isFree: false,
    });
    const eventId = String(stored.id);
    const started = await new EventsApiManager(
      streamer.http,
      streamer.cache,
      () => undefined,
    ).startEvent(eventId);
    viewer = await signIn(server.seed.users.sara.phone);
    const lobby = newLobby();
    // The event must carry the ids stored on the server and the session that the streamer really
    // started, because the join and the payment send them back. The fixture's `isFree: false`
    // makes the viewer pay.
    await open(lobby, {
      userType: 'buyer',
      event: event({
        id: eventId,
        streamerId: streamer.user.id,
        streamingSession: new StreamingSession({ sessionId: started!.sessionId! }),
      }),
    });
    await lobby.onJoinSession();
    expect(videoEntries()).toHaveLength(1);
    expect(videoEntries()[0].arguments).toMatchObject({
      isEvent: true,
      isSeller: false,
      streamId: eventId,
      requestId: '',
      sessionId: started!.sessionId,
      remoteUserID: streamer.user.id,
      agoraTokenRTC: expect.stringMatching(/.+/),
      agoraTokenRTM: expect.stringMatching(/.+/),
    });
    expect(
      (await server.records('paymentIntents')).map(
        ({ streamType, streamEventId, jobRequestId, sellerUserId, status }) => ({
          streamType,
          streamEventId,
          jobRequestId,
          sellerUserId,
          status,
        }),
      ),
    ).toEqual([
      {
        streamType: 1,
        streamEventId: eventId,
        jobRequestId: null,
        sellerUserId: streamer.user.id,
        status: 'succeeded',
      },
    ]);
  });

  it('a streamer rejoining a paid request needs no card and pays nothing', async () => {
    await server.reset();
    await startedRequest(server.seed.users.sara.phone);
    // The streamer has no card of a viewer.
    expect(streamer.cache.getUserData()?.hasBuyerPaymentAccount).not.toBe(true);
    // `viewer` holds the streamer here. It stands for whoever is signed in.
    viewer = await signIn(server.seed.users.layla.phone);
    const lobby = newLobby();
    await open(lobby, {
      userType: 'seller',
      request: new Request(jobId, { buyerId: 'viewer', buyerFullName: 'Sara', isFree: false }),
      sessionId,
      isRejoining: true,
    });
    await lobby.onJoinSession();
    expect(router.stack.filter((e) => e.kind === 'sheet')).toHaveLength(1);
    expect(await server.records('paymentIntents')).toEqual([]);
    expect(videoEntries()).toHaveLength(1);
    expect(videoEntries()[0].arguments).toMatchObject({
      isSeller: true,
      isRejoining: true,
      sessionId,
      requestId: jobId,
    });
  });

  it('the streamer starts the session of the request and opens "/video" as the streamer', async () => {
    await server.reset();
    streamer = await server.session(server.seed.users.layla.phone);
    const sara = await server.session(server.seed.users.sara.phone);
    const stored = await server.put('jobRequests', {
      userId: sara.user.id,
      streamerId: streamer.user.id,
      title: 'Gate 3?',
      status: 'BuyerReady',
      isBuyerReady: true,
    });
    viewer = await signIn(server.seed.users.layla.phone);
    const lobby = newLobby();
    // No session id is given, so the join has to create the session. The id is then read from the
    // server's record and compared with the one handed to "/video".
    await open(lobby, {
      userType: 'seller',
      request: new Request(String(stored.id), { buyerId: sara.user.id, buyerFullName: 'Sara' }),
    });
    await lobby.onJoinSession();
    const started = (await server.record('jobRequests', String(stored.id))).session as {
      sessionId: string;
    };
    expect(videoEntries()[0].arguments).toMatchObject({
      isSeller: true,
      sessionId: started.sessionId,
      requestId: String(stored.id),
      remoteUserID: sara.user.id,
      isEvent: false,
    });
    expect(await server.records('paymentIntents')).toEqual([]);
    expect(logged()).toContain('HEEEEEEEREEEEEE');
  });
});
