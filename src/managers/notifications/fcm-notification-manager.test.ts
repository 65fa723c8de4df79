/*
 * Delivers push messages to the notification manager inside a simulated client and checks what the
 * user would then see: sheets, toasts, routes, browser openings and log lines. Each case starts
 * from a signed-in client resting on the home route, with a new world, app state and print buffer
 * held in module variables that the setup reassigns. A message goes in through the messaging port
 * or straight into the manager, passes the sign-in check and reaches the dispatch table, which
 * calls controllers found through the locator. The listening cases build a second world and
 * manager because they need other conditions at start. A generated-input case closes the suite by
 * sending malformed messages through the same path.
 */
import fc from 'fast-check';
import { RespondedStream } from '../../app/common/models/live-events/responded-stream';
import { Offer } from '../../app/common/models/push/offer';
import { Request } from '../../app/common/models/push/request';
import { UserModel } from '../../app/common/models/user/user-model';
import { User } from '../../app/common/models/posts/user';
import { translationService } from '../../app/common/translations/translation-service';
import { topSnackBar } from '../../app/helper/top-snack-bar';
import { ChatController } from '../../app/modules/chat/controllers/chat-controller';
import { HomeChatController } from '../../app/modules/chat/controllers/home-chat-controller';
import { HomeController } from '../../app/modules/home/controllers/home-controller';
// The home screen names its sheet views with its route; the pushes here open them without it.
import '../../app/modules/home/sheets/home-sheet-registry';
import { LiveStreamsController } from '../../app/modules/live-streams/controllers/live-streams-controller';
import {
  LobbyController,
  type LobbyArguments,
} from '../../app/modules/lobby/controllers/lobby-controller';
import { SubmitRequestController } from '../../app/modules/submit-request/controllers/submit-request-controller';
import { adapters } from '../../platform/adapters';
import { firstScreenDrawn } from '../../platform/first-screen';
import { LocalAppState } from '../../platform/app-state/local';
import { locator } from '../../platform/locator';
import type { PushMessage } from '../../platform/messaging';
import { router } from '../../platform/router/router';
import {
  createClientWorld,
  drawPendingFrames,
  routesShown,
  settle,
  toastShown,
  type ClientWorld,
} from '../../test/client-test-kit';
import { LogLevel } from '../../services/logger/log-level';
import { FCMNotificationManager } from './fcm-notification-manager';
import { PushEventTypes } from './push-event-types';
import { StopRedirecting } from './stop-redirecting';

/**
 * These four are reassigned rather than mutated between cases, so a helper must read them when it
 * runs; a copy taken at describe level would still be undefined.
 */
let world: ClientWorld;
let manager: FCMNotificationManager;
let appState: LocalAppState;
let printed: string[];

/**
 * Builds the manager on whatever `world` holds at the moment of the call, so permission, sign-in
 * state and the launch notification must be set up first. No case calls a start method:
 * registration starts the manager, and settling lets the permission checks, the loading of the
 * dispatch table and the attaching of listeners finish.
 */
async function startManager(): Promise<FCMNotificationManager> {
  printed = [];
  appState = new LocalAppState();
  manager = locator.put(
    FCMNotificationManager,
    new FCMNotificationManager({
      messaging: world.messaging,
      auth: world.auth,
      appState,
      crashReporting: world.crashReporting,
      // The callback looks up `printed` at call time, so a manager left from an earlier start also
      // writes into the newest array.
      print: (line) => printed.push(line),
    }),
  );
  await settle();
  return manager;
}

/** A push message as the backend sends it. */
function push(
  eventType: string | undefined,
  data: Record<string, string> = {},
  notification?: { title?: string; body?: string },
): PushMessage {
  // An undefined event type leaves the key out entirely instead of sending it as undefined. Every
  // message built here carries the id m-1, and a second request under that same id still opens its
  // own sheet, so these cases do not rely on distinct ids.
  return {
    messageId: 'm-1',
    data: eventType === undefined ? data : { eventType, ...data },
    notification,
  };
}

beforeAll(() => {
  translationService.init();
  // These cases run after the first screen, once the dispatch table has loaded with listening.
  firstScreenDrawn();
});

// When this setup ends the dispatch table is loaded, so `handleNotificationAction` dispatches
// within the same call instead of waiting on the load promise. That is why most cases can assert
// straight after a delivery, without awaiting anything.
beforeEach(async () => {
  world = await createClientWorld();
  await world.cache.setUserData(new UserModel({ id: 'me-1', fullName: 'Mona Ali' }));
  // The account id uid-1 differs from the cached user's id me-1 on purpose of the checks below: a
  // reload that used the wrong one would show up in the recorded calls. Without a current uid the
  // manager drops each message before dispatch.
  world.auth.signInAs('uid-1');
  // The flag is static and outlives a test. Cases assert both true and false on it, so a value
  // left by the previous case would decide the result.
  StopRedirecting.clear();
  await startManager();
  void router.offAllNamed('/home');
});

// Spies sit on controller prototypes, which all tests share, so they have to be restored here. The
// toast is cleared before the pending frames are drawn, leaving neither to run into the next case.
afterEach(async () => {
  jest.restoreAllMocks();
  topSnackBar.clear();
  await drawPendingFrames();
});

const request = { jobRequestId: 'r1', jobRequestTitle: 'Pyramids at dusk', jobPlaceName: 'Giza' };
/**
 * Spreads the request, so both fixtures name request r1 and differ only in the seller fields.
 */
const offer = { ...request, sellerId: 's1', sellerFullName: 'Sam Streamer' };

describe('the dispatch table', () => {
  // Each row holds the event name, the data map, the prototype that owns the method, the method's
  // name and its exact arguments. In the four summary rows the first flag is true for a stream and
  // false for a request session, and the second is true for completion and false for payment: a
  // stream payment gives true, false.
  const sheetRows: [string, Record<string, string>, object, string, unknown[]][] = [
    [
      PushEventTypes.requestCreated,
      request,
      HomeController.prototype,
      'showNewRequestDialog',
      [expect.objectContaining({ jobRequestId: 'r1', jobRequestTitle: 'Pyramids at dusk' })],
    ],
    [
      PushEventTypes.sellerAccepted,
      offer,
      SubmitRequestController.prototype,
      'showAcceptedRequestBottomSheet',
      [expect.objectContaining({ jobRequestId: 'r1', sellerId: 's1' })],
    ],
    [
      PushEventTypes.buyerReady,
      request,
      HomeController.prototype,
      'showBuyerReadyBottomSheet',
      [expect.objectContaining({ jobRequestId: 'r1' })],
    ],
    [
      PushEventTypes.sessionStarted,
      { ...offer, sessionId: 'x1', sessionToken: 't1' },
      HomeController.prototype,
      'showStreamerStartedSessionBottomSheet',
      [expect.objectContaining({ jobRequestId: 'r1', sessionId: 'x1' })],
    ],
    [
      PushEventTypes.noStreamers,
      request,
      SubmitRequestController.prototype,
      'showNoAvailableStreamersBottomSheet',
      ['r1', 'Pyramids at dusk', 'Giza'],
    ],
    [
      PushEventTypes.streamersFound,
      request,
      SubmitRequestController.prototype,
      'showSearchingBottomSheet',
      ['r1', 'Pyramids at dusk', 'Giza'],
    ],
    [
      PushEventTypes.scheduledAccepted,
      offer,
      SubmitRequestController.prototype,
      'showAcceptedScheduledRequestBottomSheet',
      [expect.objectContaining({ jobRequestId: 'r1', sellerId: 's1' })],
    ],
    [
      PushEventTypes.streamStarted,
      { streamingEventId: 'e1' },
      LiveStreamsController.prototype,
      'showStreamNotification',
      [
        false,
        expect.objectContaining({ data: expect.objectContaining({ streamingEventId: 'e1' }) }),
      ],
    ],
    [
      PushEventTypes.streamScheduled,
      { streamingEventId: 'e1' },
      LiveStreamsController.prototype,
      'showStreamNotification',
      [
        true,
        expect.objectContaining({ data: expect.objectContaining({ streamingEventId: 'e1' }) }),
      ],
    ],
    [
      PushEventTypes.streamCompleted,
      {},
      HomeController.prototype,
      'showLastSessionSummaryNotification',
      [true, true, expect.anything()],
    ],
    [
      PushEventTypes.streamPayment,
      {},
      HomeController.prototype,
      'showLastSessionSummaryNotification',
      [true, false, expect.anything()],
    ],
    [
      PushEventTypes.requestSessionCompleted,
      {},
      HomeController.prototype,
      'showLastSessionSummaryNotification',
      [false, true, expect.anything()],
    ],
    [
      PushEventTypes.requestPayment,
      {},
      HomeController.prototype,
      'showLastSessionSummaryNotification',
      [false, false, expect.anything()],
    ],
  ];

  it.each(sheetRows)('%s calls %#: %s', (eventType, data, target, method, args) => {
    // Spying on the prototype works even when the controller instance is created only while the
    // message is handled. The spy calls through, so the real method runs as well and a failure
    // inside it would reach the crash reports checked below.
    const spy = jest.spyOn(target as Record<string, () => unknown>, method);
    world.messaging.deliverInForeground(push(eventType, data, { title: 'T', body: 'B' }));
    // Comparing the whole call list demands exactly one call with exactly these arguments; a
    // repeated call fails as surely as a wrong one.
    expect(spy.mock.calls).toEqual([args]);
    expect(StopRedirecting.value).toBe(true);
    expect(world.crashReporting.recorded).toEqual([]);
  });

  // An identifier counts as missing when it is absent, empty or made of spaces. Checks stop at the
  // first gap: a started session with no data is refused for jobRequestId, and with jobRequestId
  // r1 present it is refused for sessionId. The refusal comes before the common steps, hence the
  // redirect flag stays false, and it is a warning, not a crash report.
  it.each([
    [PushEventTypes.requestCreated, { ...request, jobRequestId: '' }, 'jobRequestId'],
    [PushEventTypes.requestCreated, { jobRequestTitle: 'x' }, 'jobRequestId'],
    [PushEventTypes.buyerReady, { jobRequestId: '   ' }, 'jobRequestId'],
    [PushEventTypes.sessionStarted, {}, 'jobRequestId'],
    [PushEventTypes.sessionStarted, { jobRequestId: 'r1' }, 'sessionId'],
    [PushEventTypes.sellerAccepted, { sellerId: 's1' }, 'jobRequestId'],
    [PushEventTypes.noStreamers, {}, 'jobRequestId'],
    [PushEventTypes.streamersFound, { jobRequestId: '' }, 'jobRequestId'],
    [PushEventTypes.scheduledAccepted, {}, 'jobRequestId'],
    [PushEventTypes.streamStarted, {}, 'streamingEventId'],
    [PushEventTypes.streamScheduled, { streamingEventId: '' }, 'streamingEventId'],
    [PushEventTypes.chat, { body: 'hello' }, 'fromUserId'],
  ])('%s with %j opens nothing, for want of %s, and says so once', (eventType, data, missing) => {
    const before = router.stack;
    world.messaging.deliverInForeground(push(eventType, data, { title: 'T', body: 'B' }));
    expect(router.stack).toBe(before);
    expect(topSnackBar.current).toBeNull();
    expect(StopRedirecting.value).toBe(false);
    expect(world.logger.texts(LogLevel.warning)).toEqual([
      `Push message ${eventType} opens nothing: "${missing}" is missing or empty`,
    ]);
    expect(world.crashReporting.recorded).toEqual([]);
  });

  // Uniqueness depends on the sheet being open, not on a memory of past messages. Three deliveries
  // for r1 leave one sheet, r2 makes two, two steps back leave none, and r1 then opens again,
  // giving one.
  it.each([
    [PushEventTypes.requestCreated, request],
    [PushEventTypes.buyerReady, request],
    [PushEventTypes.sessionStarted, { ...offer, sessionId: 'x1' }],
  ])('%s opens one sheet per request, however often it comes', (eventType, data) => {
    const sheets = () => router.stack.filter((entry) => entry.kind === 'sheet').length;
    for (let i = 0; i < 3; i += 1) world.messaging.deliverInForeground(push(eventType, data));
    expect(sheets()).toBe(1);
    world.messaging.deliverInForeground(push(eventType, { ...data, jobRequestId: 'r2' }));
    expect(sheets()).toBe(2);
    router.back();
    router.back();
    world.messaging.deliverInForeground(push(eventType, data));
    expect(sheets()).toBe(1);
  });

  // The toast title comes from the event, so the notification's own title "Wallet" is not shown;
  // only its body is. The reload is started during the delivery but its request finishes later,
  // which is why the user calls are read after settling.
  it.each([
    [PushEventTypes.streamerOnboarded, 'Success'],
    [PushEventTypes.viewerOnboarded, 'Success'],
    [PushEventTypes.paymentSetupFailed, 'Error'],
  ])('%s reloads the user and shows the body in a %s toast', async (eventType, title) => {
    const reload = jest.spyOn(HomeController.prototype, 'getRemoteUserData');
    world.messaging.deliverInForeground(push(eventType, {}, { title: 'Wallet', body: 'All set' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toastShown()).toMatchObject({ title, message: 'All set' });
    await settle();
    expect(world.users.calls).toEqual(['get me-1']);
  });

  // The title "Reminder" from the notification block is dropped: the toast carries an empty
  // string, not a missing title.
  it('shows the reminder body in an untitled toast', () => {
    world.messaging.deliverInForeground(
      push(PushEventTypes.scheduledReminder, {}, { title: 'Reminder', body: 'Starts in 10 min' }),
    );
    expect(toastShown()).toMatchObject({ title: '', message: 'Starts in 10 min', seconds: 10 });
  });

  // The notification block wins over the data map, the data map's title comes next, and an empty
  // string is the last resort. The title is stored on the controller, not passed to the method
  // that opens the sheet.
  it.each([
    ['with a notification block', { body: 'from data' }, { title: 'Found', body: 'x' }, 'Found'],
    ['without one, from its data', { title: 'Data title' }, undefined, 'Data title'],
    ['without any title', {}, undefined, ''],
  ])('takes the searching title %s', (_how, extra, notification, title) => {
    const open = jest.spyOn(SubmitRequestController.prototype, 'showSearchingBottomSheet');
    world.messaging.deliverInForeground(
      push(PushEventTypes.streamersFound, { ...request, ...extra }, notification),
    );
    expect(locator.find(SubmitRequestController).searchingTitle).toBe(title);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // With the composer's route on top, the message must not open another sheet over it. The new
  // title still has to land on the registered controller, since that is where the searching
  // sheet's title is kept.
  it('only retitles the searching sheet while the composer is on screen', () => {
    void router.toNamed('/submit-request');
    const open = jest.spyOn(SubmitRequestController.prototype, 'showSearchingBottomSheet');
    world.messaging.deliverInForeground(
      push(PushEventTypes.streamersFound, request, { title: '3 streamers found' }),
    );
    expect(open).not.toHaveBeenCalled();
    expect(locator.find(SubmitRequestController).searchingTitle).toBe('3 streamers found');
  });

  // Only jobRequestId is required here. The absent title and place arrive as the four-letter text
  // "null", not as a null value, so code that tests these arguments for null would not notice the
  // gap.
  it('gives "null" for the sheet texts a no-streamers message lacks', () => {
    const open = jest.spyOn(
      SubmitRequestController.prototype,
      'showNoAvailableStreamersBottomSheet',
    );
    world.messaging.deliverInForeground(push(PushEventTypes.noStreamers, { jobRequestId: 'r9' }));
    expect(open.mock.calls).toEqual([['r9', 'null', 'null']]);
  });

  // The second delivery also shows that a later toast takes the place of the earlier one: after a
  // message with no body at all, the shown text is an empty string instead of "Soon".
  it('reads a reminder without a notification block from its data, or shows it empty', () => {
    world.messaging.deliverInForeground(push(PushEventTypes.scheduledReminder, { body: 'Soon' }));
    expect(toastShown()).toMatchObject({ title: '', message: 'Soon' });
    world.messaging.deliverInForeground(push(PushEventTypes.scheduledReminder));
    expect(toastShown()).toMatchObject({ title: '', message: '' });
    expect(world.crashReporting.recorded).toEqual([]);
  });

  // The title is fixed by the event, as the message brings none. Tapping the toast selects bottom
  // tab 2 and sets the initial request list to 1, which is the second list because the index
  // counts from zero.
  it('opens the second request list from a scheduled-session toast', () => {
    world.messaging.deliverInForeground(
      push(PushEventTypes.sessionScheduled, { body: 'Tomorrow 10:00' }),
    );
    const toast = toastShown()!;
    expect(toast).toMatchObject({ title: 'New Request', message: 'Tomorrow 10:00' });
    toast.tap();
    const home = locator.find(HomeController);
    expect([home.bottomNavSelected, home.requestsInitialTab]).toEqual([2, 1]);
  });

  // Values travel as strings and gain their units on the way: 12 becomes "12 mins", 6.5 becomes "$
  // 6.5" and 30 becomes "30 mins". The balance stays undefined for this message instead of turning
  // into an empty or zero amount.
  it('builds the session summary from the data the flags name', () => {
    world.messaging.deliverInForeground(
      push(PushEventTypes.requestPayment, {
        jobRequestTitle: 'Pyramids at dusk',
        sessionDuration: '12',
        sessionCost: '6.5',
        sellerFullName: 'Sam Streamer',
        creditLeft: '30',
      }),
    );
    expect(locator.find(HomeController).lastSessionSummary).toMatchObject({
      title: 'Pyramids at dusk',
      duration: '12 mins',
      cost: '$ 6.5',
      otherPartyName: 'Sam Streamer',
      credit: '30 mins',
      balance: undefined,
    });
  });

  // An unmatched event name is not refused: the redirect flag is set and the controllers are
  // registered, then nothing opens. Matching is case-sensitive. The third row lacks fromUserId, so
  // had it matched the chat event it would have been refused and the flag would have stayed false.
  it.each([
    ['no event type', push(undefined, request)],
    ['an unknown event type', push('QuivRa.User.Registered', request)],
    ['the chat name written like the others', push('QuivRa.Chat.Notification', { body: 'hi' })],
  ])('does only the common steps for %s', (_kind, message) => {
    // Shows the composer is absent beforehand, so finding it registered afterwards proves that
    // handling the message did it.
    expect(locator.isRegistered(SubmitRequestController)).toBe(false);
    const sheetsBefore = router.stack.length;
    manager.handleNotificationAction(message);
    expect(StopRedirecting.value).toBe(true);
    expect(locator.isRegistered(HomeController)).toBe(true);
    expect(locator.isRegistered(SubmitRequestController)).toBe(true);
    expect([router.stack.length, toastShown()]).toEqual([sheetsBefore, null]);
  });

  // Registration on demand must leave an existing composer in place. The check is on identity,
  // because a replacement instance would lose state held by the first, such as its searching
  // title.
  it('keeps a registered composer', () => {
    locator.put(HomeController, HomeController.fromRegistered());
    const composer = locator.put(SubmitRequestController, new SubmitRequestController());
    manager.handleNotificationAction(push(PushEventTypes.noStreamers, request));
    expect(locator.find(SubmitRequestController)).toBe(composer);
  });

  // The manager is already listening when the user signs out, so the message does arrive; the uid
  // is checked again for each one. Even the common steps are skipped, unlike for an unknown event.
  it('does nothing at all while nobody is signed in', async () => {
    await world.auth.signOut();
    world.messaging.deliverInForeground(push(PushEventTypes.scheduledReminder, {}, { body: 'x' }));
    expect(StopRedirecting.value).toBe(false);
    expect(locator.isRegistered(SubmitRequestController)).toBe(false);
    expect(toastShown()).toBeNull();
  });

  // Adding a name to the event types breaks this case until it gets a table row or is listed here.
  // The names listed by hand prove nothing on their own, so each needs a test elsewhere in the
  // suite. Both sides are sorted because their order differs.
  it('covers every event name in the table above or the tests below it', () => {
    const covered = new Set<string>([
      ...sheetRows.map(([eventType]) => eventType),
      PushEventTypes.streamerOnboarded,
      PushEventTypes.viewerOnboarded,
      PushEventTypes.paymentSetupFailed,
      PushEventTypes.scheduledReminder,
      PushEventTypes.sessionScheduled,
      PushEventTypes.chat,
      PushEventTypes.openLink,
    ]);
    expect([...covered].sort()).toEqual(Object.values(PushEventTypes).sort());
  });
});

describe('a session started while the lobby is open', () => {
  const viewerOf = (jobRequestId: string): LobbyArguments => ({
    userType: 'buyer',
    offer: Offer.fromJson({ jobRequestId, sellerId: 's1' }),
  });
  // Each row gives a name, whether the lobby takes over the session, and how the lobby was opened.
  // Taking over needs a buyer's lobby whose offer names the message's request: r1 with the
  // seller's role is not enough, nor is a buyer's lobby for r2 or for an event.
  const lobbies: [string, boolean, LobbyArguments | null][] = [
    ["the viewer lobby of the message's request", true, viewerOf('r1')],
    ["another request's viewer lobby", false, viewerOf('r2')],
    [
      "the streamer lobby of the message's request",
      false,
      { userType: 'seller', request: new Request('r1') },
    ],
    [
      'a viewer lobby of an event',
      false,
      {
        userType: 'buyer',
        event: new RespondedStream({
          id: 'e1',
          fullName: 'Omar',
          eventTitle: 'Tour',
          scheduledStart: '2026-12-26T18:00:00Z',
        }),
      },
    ],
    ['no open lobby', false, null],
  ];

  it.each(lobbies)('%s: taken %s, else the streamer-started sheet', async (_name, taken, args) => {
    // The controller is registered in every row, even the one that opens no lobby, so its mere
    // presence must not count as an open lobby. The view it loads draws nothing.
    const lobby = locator.put(
      LobbyController,
      new LobbyController({ loadView: async () => () => null }),
    );
    if (args) void lobby.openLobbyBottomSheet(args);
    await settle();
    // Taken after the lobby has settled, so the comparison for lobbies that decline covers only
    // what the message changed. A declined message must leave all four fields as they were.
    const before = [lobby.rtcToken, lobby.sessionId, lobby.requestId, lobby.isSessionStarted];
    const started = jest.spyOn(HomeController.prototype, 'showStreamerStartedSessionBottomSheet');
    const depth = router.stack.length;
    manager.handleNotificationAction(
      push(PushEventTypes.sessionStarted, {
        jobRequestId: 'r1',
        sessionId: 'x1',
        sessionToken: 't1',
      }),
    );
    if (taken) {
      expect([lobby.rtcToken, lobby.sessionId, lobby.requestId]).toEqual(['t1', 'x1', 'r1']);
      expect([lobby.isSessionStarted, lobby.isRemoteReady]).toEqual([true, true]);
      expect(started).not.toHaveBeenCalled();
      // A lobby that takes the session is updated in place, so the route stack keeps its depth and
      // no sheet covers it.
      expect(router.stack.length).toBe(depth);
    } else {
      expect([lobby.rtcToken, lobby.sessionId, lobby.requestId, lobby.isSessionStarted]).toEqual(
        before,
      );
      expect(started).toHaveBeenCalledTimes(1);
    }
  });
});

describe('chat messages', () => {
  const chat = {
    fromUserId: 'u7',
    fromUserUserName: 'sam',
    fromUserFullName: 'Sam Streamer',
    fromUserPicture: 'https://cdn.quivra.app/u7.jpg',
    body: 'Are you there?',
  };

  // Navigation comes first because the controller is registered under the key of the route that is
  // then current. Two conversations share the route name, and the separate scopes let each keep
  // its own controller.
  function openConversationWith(id: string): ChatController {
    const remoteUser = new User({
      id,
      fullName: 'X',
      minutes: 0,
      rating: 0,
      userBusinessInfoList: [],
    });
    void router.toNamed('/chat', { remoteUser });
    // As the route's binding registers it: in the route's own scope.
    return locator.inScope(router.currentRouteKey!, () =>
      locator.put(ChatController, new ChatController()),
    );
  }

  it('reloads the open conversation with the sender, without a toast', async () => {
    const conversation = openConversationWith('u7');
    await settle();
    // Opening the conversation already asks for its messages. Emptying the record in place leaves
    // only the request caused by the push to be counted.
    world.chat.chatsAsked.length = 0;
    const reload = jest.spyOn(conversation, 'getChatMessages');
    world.messaging.deliverInForeground(push(PushEventTypes.chat, chat));
    expect(reload).toHaveBeenCalledWith();
    expect(toastShown()).toBeNull();
    await settle();
    expect(world.chat.chatsAsked).toEqual(['u7']);
  });

  // With u7 below and u1 on top, a message from u7 may only raise a toast, and one from u1 reloads
  // the top conversation alone, giving 0 and 1 reloads. A lookup that ignored route scopes could
  // reload the wrong conversation.
  it("asks the top conversation's own controller: one opened over another keeps both right", async () => {
    const under = openConversationWith('u7');
    const top = openConversationWith('u1');
    await settle();
    const [underReload, topReload] = [under, top].map((c) => jest.spyOn(c, 'getChatMessages'));
    // The sender of the conversation underneath gets a toast over the top one.
    world.messaging.deliverInForeground(push(PushEventTypes.chat, chat));
    expect(toastShown()).toMatchObject({ title: 'sam', seconds: 2 });
    world.messaging.deliverInForeground(push(PushEventTypes.chat, { ...chat, fromUserId: 'u1' }));
    expect([underReload.mock.calls.length, topReload.mock.calls.length]).toEqual([0, 1]);
    expect([under.remoteUser?.id, top.remoteUser?.id]).toEqual(['u7', 'u1']);
  });

  // An empty string in the message must become undefined on the user handed to the chat route, so
  // that the screen does not receive a picture object with an empty address.
  it('gives the toast an empty picture as no picture at all', () => {
    world.messaging.deliverInForeground(
      push(PushEventTypes.chat, { ...chat, fromUserPicture: '' }),
    );
    toastShown()!.tap();
    const shown = routesShown().pop()!;
    expect((shown.arguments as { remoteUser: User }).remoteUser.profilePicture).toBeUndefined();
  });

  // Inside another conversation the title is the short user name "sam" for 2 seconds; on other
  // screens it is the full name for 4.
  it('shows a 2-second toast titled with the user name during another conversation', () => {
    openConversationWith('u1');
    world.messaging.deliverInForeground(push(PushEventTypes.chat, chat));
    expect(toastShown()).toMatchObject({ title: 'sam', message: 'Are you there?', seconds: 2 });
  });

  // The contact list controller is registered first so that both refreshes can run: one request
  // for contacts, and an unread count of 3 copied to the home controller. The user given to the
  // chat route on a tap is built from the message's own fields.
  it('shows a 4-second toast titled with the full name elsewhere, and opens the chat on a tap', async () => {
    locator.put(HomeChatController, new HomeChatController());
    world.chat.unread = 3;
    world.messaging.deliverInForeground(push(PushEventTypes.chat, chat));
    const toast = toastShown()!;
    expect(toast).toMatchObject({ title: 'Sam Streamer', message: 'Are you there?', seconds: 4 });
    await settle();
    expect([world.chat.contactsAsked, locator.find(HomeController).unreadMessagesCount]).toEqual([
      1, 3,
    ]);

    toast.tap();
    const shown = routesShown().pop()!;
    expect(shown.name).toBe('/chat');
    const remoteUser = (shown.arguments as { remoteUser: User }).remoteUser;
    expect([remoteUser.id, remoteUser.fullName, remoteUser.username]).toEqual([
      'u7',
      'Sam Streamer',
      'sam',
    ]);
    expect(remoteUser.profilePicture?.imageUrl).toBe('https://cdn.quivra.app/u7.jpg');
  });

  // The contact list and the unread count are refreshed one after the other, each with its own
  // failure handling. A rejected first refresh leaves one error line, and the count still reaches
  // 2.
  it('logs a refresh that fails and still runs the next one', async () => {
    const contacts = locator.put(HomeChatController, new HomeChatController());
    jest
      .spyOn(contacts.refreshController, 'requestRefresh')
      .mockRejectedValue(new Error('contacts unavailable'));
    world.chat.unread = 2;
    world.messaging.deliverInForeground(push(PushEventTypes.chat, chat));
    await settle();
    expect(world.logger.texts(LogLevel.error)).toEqual([
      expect.stringContaining('contacts unavailable'),
    ]);
    expect(locator.find(HomeController).unreadMessagesCount).toBe(2);
  });

  // A closed contact list is a normal state: the handler must neither create its controller nor
  // log an error for not finding one.
  it('refreshes the unread count alone while the contact list is closed, logging nothing', async () => {
    world.chat.unread = 2;
    world.messaging.deliverInForeground(push(PushEventTypes.chat, chat));
    await settle();
    expect(world.logger.texts(LogLevel.error)).toEqual([]);
    expect(locator.isRegistered(HomeChatController)).toBe(false);
    expect(locator.find(HomeController).unreadMessagesCount).toBe(2);
  });
});

describe('links pushed to the user', () => {
  it.each([
    ['true', 'https://quivra.app/news', 'device'],
    ['TrUe', 'https://quivra.app/news', 'device'],
    ['false', 'https://quivra.app/news', 'in-app'],
    [undefined, 'http://quivra.app/news', 'in-app'],
    ['yes', 'www.quivra.app/news', 'in-app'],
  ])('"external" %p opens %s in the %s browser', async (external, link, where) => {
    const data: Record<string, string> = { title: 'News', body: 'Read it', link };
    if (external !== undefined) data.external = external;
    world.messaging.deliverInForeground(push(PushEventTypes.openLink, data));
    const toast = toastShown()!;
    expect(toast).toMatchObject({ title: 'News', message: 'Read it' });
    // The record of opened links belongs to the shared adapters, not to the world rebuilt for each
    // case, so earlier entries have to be cut off by position.
    const openedBefore = adapters.links.opened.length;
    toast.tap();
    await settle();
    const address = link.startsWith('www') ? `https://${link}` : link;
    if (where === 'device') {
      expect(adapters.links.opened.slice(openedBefore)).toEqual([address]);
    } else {
      // The in-app browser receives a title of two spaces, not the "News" shown in the toast.
      expect(routesShown().pop()).toEqual({
        name: '/web-browser',
        arguments: { url: address, title: '  ' },
      });
    }
  });

  // The link is judged when the toast is tapped, so the toast appears in each row. Asking for the
  // device browser does not get round the check, and the in-app browser is not used as a fallback
  // either: the home route stays alone.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'quivra://home', 'intent://x', ''])(
    'opens nothing for the link %j',
    async (link) => {
      world.messaging.deliverInForeground(
        push(PushEventTypes.openLink, { title: 'x', body: 'y', link, external: 'true' }),
      );
      const openedBefore = adapters.links.opened.length;
      toastShown()!.tap();
      await settle();
      expect(adapters.links.opened.length).toBe(openedBefore);
      expect(routesShown().map((r) => r.name)).toEqual(['/home']);
    },
  );

  it('shows empty texts for a link message without them', () => {
    world.messaging.deliverInForeground(push(PushEventTypes.openLink));
    expect(toastShown()).toMatchObject({ title: '', message: '' });
  });
});

describe('listening', () => {
  // Permission is withdrawn before the manager starts, because the manager asks for it during its
  // start. The delivery's result tells whether a listener took the message: false before the
  // grant, true after it. The grant reaches the manager through the port's callback, with no
  // restart.
  it('handles nothing until notifications are allowed, then starts in the same run', async () => {
    world = await createClientWorld();
    world.auth.signInAs('uid-1');
    world.messaging.permissionGranted = false;
    await startManager();
    expect(manager.isListening).toBe(false);
    expect(world.messaging.deliverInForeground(push(PushEventTypes.scheduledReminder))).toBe(false);

    await world.messaging.requestPermission();
    await settle();
    expect(manager.isListening).toBe(true);
    expect(world.messaging.deliverInForeground(push(PushEventTypes.scheduledReminder))).toBe(true);
    expect(printed).toContain('Got a message whilst in the foreground!');
  });

  // Here the flag is set directly instead of through a permission request, and the change to
  // active makes the manager ask again. Nobody is signed in, which shows that listening does not
  // depend on an account.
  it('starts when the user comes back having allowed notifications in the settings', async () => {
    world = await createClientWorld();
    world.messaging.permissionGranted = false;
    await startManager();
    world.messaging.permissionGranted = true;
    appState.moveTo('background');
    appState.moveTo('active');
    await settle();
    expect(manager.isListening).toBe(true);
    // Once: the second foreground return starts nothing more.
    appState.moveTo('background');
    appState.moveTo('active');
    await settle();
    // The single request is the one made while starting. On the second return the manager is
    // already listening and leaves before asking again.
    expect(world.messaging.permissionRequests).toBe(1);
  });

  // The launch message is set before the start, since the manager reads it once while attaching
  // its listeners, and it waits for the first sign-in state before acting. The home route replaces
  // the settings screen first, and the action follows on top of it.
  it('opens the home route alone for the message that launched the client, then acts on it', async () => {
    world = await createClientWorld();
    world.auth.signInAs('uid-1');
    void router.toNamed('/settings');
    world.messaging.setInitialNotification(
      push(PushEventTypes.sessionScheduled, { body: 'Tomorrow' }),
    );
    await startManager();
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
    expect(toastShown()?.message).toBe('Tomorrow');
  });

  it('opens the home route alone for a tapped notification, then acts on it', async () => {
    void router.toNamed('/settings');
    world.messaging.openNotification(push(PushEventTypes.scheduledReminder, {}, { body: 'Soon' }));
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
    expect(toastShown()?.message).toBe('Soon');
  });

  // Sign-in is checked before the navigation as well as before the action; otherwise a tap would
  // throw a signed-out user from the login screen to home.
  it('leaves the screen of a tapped notification alone while nobody is signed in', async () => {
    await world.auth.signOut();
    void router.toNamed('/login');
    world.messaging.openNotification(push(PushEventTypes.scheduledReminder, {}, { body: 'Soon' }));
    expect(routesShown().map((r) => r.name)).toEqual(['/home', '/login']);
    expect(toastShown()).toBeNull();
  });

  it('installs no background handler of its own: start-up installs the one handler', async () => {
    expect(await world.messaging.deliverInBackground({ messageId: 'bg-7', data: {} })).toBe(false);
  });

  // The foreground listener prints a fixed arrival line instead of the message. This message has
  // no sessionId, so the refusal path is covered too, and that names the missing field without
  // quoting any data.
  it('never writes the data map of a message (it carries session tokens)', () => {
    world.messaging.deliverInForeground(
      push(PushEventTypes.sessionStarted, { sessionToken: 'video-secret', jobRequestId: 'j-1' }),
    );
    expect(printed.join('\n')).not.toContain('video-secret');
  });
});

describe('any push message', () => {
  const names = Object.values(PushEventTypes) as string[];
  // Produces names one small step away from a real one. A replacement that finds nothing to
  // replace returns the name unchanged, so exact event names come out as well.
  const nearMiss = fc
    .constantFrom(...names)
    .chain((name) =>
      fc.constantFrom(
        name.toLowerCase(),
        name.toUpperCase(),
        ` ${name}`,
        `${name} `,
        name.replace('QuivRa', 'Quivra'),
        name.replace('Quivra', 'QuivRa'),
        name.slice(0, -1),
        `${name}.`,
      ),
    );
  const keys = [
    'jobRequestId',
    'jobRequestTitle',
    'jobPlaceName',
    'sessionId',
    'sessionToken',
    'fromUserId',
    'fromUserUserName',
    'fromUserFullName',
    'fromUserPicture',
    'body',
    'title',
    'link',
    'external',
    'streamingEventId',
    'isFree',
    'sellerRating',
    'serviceLocationLat',
    'jobRequestCreationTime',
    'isRejoining',
  ];
  // The message type declares strings, but the values here include numbers, null, arrays and
  // objects, so the handlers meet shapes that the compiler would not let a test write.
  const value = fc.oneof(
    fc.string(),
    fc.constant(''),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.array(fc.string(), { maxLength: 3 }),
    fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
  );
  const eventType = fc.oneof(fc.constantFrom(...names), nearMiss, fc.string(), value);
  // The event type is spread last and so overrides a key of the same name among the random
  // entries; undefined leaves it out.
  const data = fc
    .tuple(
      fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), value, { maxKeys: 8 }),
      fc.option(eventType, { nil: undefined }),
    )
    .map(([entries, type]) => (type === undefined ? entries : { ...entries, eventType: type }));
  // With no required keys, any field may be absent altogether. The weight of 8 against three
  // alternatives of 1 sends about 8 in 11 generated data fields to the object form, so that most
  // runs get beyond the shape checks.
  const message = fc.record(
    {
      messageId: fc.oneof(fc.string(), fc.integer(), fc.constant(undefined)),
      data: fc.oneof(
        { weight: 8, arbitrary: data },
        fc.constant(null),
        fc.string(),
        fc.array(value),
      ),
      notification: fc.oneof(
        fc.constant(undefined),
        fc.constant(null),
        fc.record({ title: value, body: value }, { requiredKeys: [] }),
        fc.string(),
        fc.integer(),
      ),
      extra: fc.anything(),
    },
    { requiredKeys: [] },
  );

  it('never escapes the dispatcher, nor leaves a failure behind', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The manager catches what the dispatcher throws, so a failure would not fail the property
      // itself. It shows up in the crash reports checked afterwards.
      fc.assert(
        fc.property(message, (generated) => {
          manager.handleNotificationAction(generated as unknown as PushMessage);
        }),
        { numRuns: 1000 },
      );
      await settle();
      // Node raises unhandledRejection only after pending promise callbacks have run, so one more
      // turn of the event loop is needed before the listener is removed.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(world.crashReporting.recorded).toEqual([]);
    // Every message reached the dispatcher's table or was refused for a missing identifier with
    // one log line: none was lost on the way.
    const handled = printed.filter((line) => line === '#^^^ Handling ^^^#').length;
    const refused = world.logger
      .texts(LogLevel.warning)
      .filter((line) => / opens nothing: "\w+" is missing or empty$/.test(line)).length;
    // The setup gives this case an empty print buffer and logger, so the two counts cover these
    // runs alone. A message that left neither line, or both, would move the sum away from 1000.
    expect(handled + refused).toBe(1000);
  });
});
