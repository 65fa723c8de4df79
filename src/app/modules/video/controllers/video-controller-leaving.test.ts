/*
 * Drives `leaveSession` on a streamer and a viewer joined through in-memory hubs, and checks the
 * order of leaving: the video channel first, then the streamer's summary post, the synced mark in
 * the session file and the rating. `backend` supplies scripted summary replies, a connection that
 * can be switched off and a record of list refreshes; `callOf` passes its options to both sides
 * and joins them, streamer first. The cases then cover failures and retries, where the channel
 * must be left once and the same summary sent again. Spies sit on the engine's prototype, so they
 * have to be restored after each test.
 */
import type { IComputedValue } from 'mobx';
import { translationService } from '../../../common/translations/translation-service';
import { UserModel } from '../../../common/models/user/user-model';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { EventsApiManager } from '@/managers/api_managers/live-events/events-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { LocalVideoEngine } from '@/platform/video-engine/local';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { LogLevel } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import type { EventListsRefresher, VideoControllerOptions } from './video-controller';
import {
  CHANNEL,
  Call,
  START,
  STREAMER,
  VIEWER,
  closeOpenedCalls,
  flush,
} from './test/call-test-kit';

beforeAll(() => translationService.init());

afterEach(async () => {
  // The prototype spies come off before the controllers close, so closing runs against the real
  // engine methods and no mock carries over into the next test.
  jest.restoreAllMocks();
  await closeOpenedCalls();
});

/** The summary endpoints over their own script of replies, and the connection, as a test sets them. */
async function backend(...replies: Array<{ status: number; body?: string }>) {
  // This script is separate from the `http` that the kit gives each side, so requests counted here
  // are those of the summary managers.
  const http = new RecordingHttpService(...replies);
  const cache = await cacheWithUser(new UserModel(STREAMER));
  // An object rather than a plain flag: the getter below reads it on each access, so a test can
  // set `net.connected` after the controllers were built.
  const net = { connected: true };
  const logger = new RecordingLogger();
  const lists: Array<[boolean, boolean]> = [];
  const options: Partial<VideoControllerOptions> = {
    summaryApis: () => ({
      requests: new RequestsApiManager(http, cache),
      events: new EventsApiManager(http, cache),
    }),
    actionCenter: () =>
      new ActionCenter(logger, {
        get isConnected() {
          return net.connected;
        },
      }),
    // Notes the arguments of each refresh. An event's streamer is expected to leave `[true, true]`
    // and then `[true, false]` here, and a request's streamer nothing.
    eventLists: () =>
      ({
        fetchStreamEvents: async (refresh: boolean, myStreams: boolean) => {
          lists.push([refresh, myStreams]);
        },
      }) satisfies EventListsRefresher,
  };
  // `runner` is the logger of the action center, not that of a side; the line about the lost
  // connection is looked up there.
  return { http, net, options, lists, runner: logger };
}

/**
 * Both sides get the same options and so share one summary script, which means that a post made by
 * the viewer would show up in the same request list.
 */
async function callOf(isEvent: boolean, options: Partial<VideoControllerOptions>) {
  const call = new Call({ isEvent });
  const streamer = await call.side(STREAMER, VIEWER, true, options);
  const viewer = await call.side(VIEWER, STREAMER, false, options);
  await call.join(streamer);
  await call.join(viewer);
  return { call, streamer, viewer };
}

/**
 * Keeps the summary requests apart from others that go through the same service.
 */
const summaryPosts = (http: RecordingHttpService) =>
  http.requests.filter((r) => r.url.includes('/summary/'));

describe('VideoController.leaveSession', () => {
  it.each([
    ['a request', false, '/api/JobRequests/request-1/summary/session-1', []],
    [
      'an event',
      true,
      '/api/Streams/event-1/summary/session-1',
      [
        [true, true],
        [true, false],
      ],
    ],
  ])(
    'the streamer of %s: leaves first, posts the summary, writes synced, then the rating',
    async (_kind, isEvent, path, refreshed) => {
      const { http, options, lists } = await backend({ status: 200, body: 'true' });
      const { call, streamer } = await callOf(isEvent, options);
      const order: string[] = [];
      const leave = jest.spyOn(LocalVideoEngine.prototype, 'leaveChannel');
      leave.mockImplementation(async () => {
        await flush();
        order.push('left');
      });
      // Five minutes pass on `now`, yet the rating map below expects hour 0 and minute 0: the
      // session clock advances by its one-second ticks and does not read `now`.
      call.now = new Date(START.getTime() + 5 * 60_000);
      await streamer.controller.leaveSession();

      const posts = summaryPosts(http);
      expect(posts).toHaveLength(1);
      expect(posts[0]!.url).toBe(path);
      expect(order).toEqual(['left']);
      expect(streamer.controller.isJoined).toBe(false);
      const body = JSON.parse(posts[0]!.body!) as Array<{ userId: string }>;
      // The viewer's entry was opened when it joined. The streamer has no entry until the
      // durations are closed on leaving, so its own comes last.
      expect(body.map((entry) => entry.userId)).toEqual([VIEWER.id, STREAMER.id]);
      expect(streamer.file.last.synced).toBe(true);
      expect(lists).toEqual(refreshed);

      expect(streamer.ratings).toHaveLength(1);
      const map = streamer.ratings[0]!;
      // The name and the picture are blanked on both sides of the comparison because the map
      // carries live computed values; the name is checked on its own further down.
      expect({ ...map, remoteUserName: undefined, remoteUserImageURL: undefined }).toEqual({
        remoteUserName: undefined,
        remoteUserImageURL: undefined,
        remoteUserID: VIEWER.id,
        hour: 0,
        minute: 0,
        requestId: isEvent ? '' : 'request-1',
        streamId: isEvent ? 'event-1' : '',
        isSeller: true,
        sessionId: CHANNEL,
      });
      // The name is the call's own: it follows the call.
      const name = map.remoteUserName as IComputedValue<string>;
      expect(name.get()).toBe(VIEWER.fullName);
      streamer.controller.remoteUserName = 'Sara A.';
      expect(name.get()).toBe('Sara A.');
    },
  );

  it.each([
    ['a request', false, '/api/JobRequests/request-1/summary/session-1'],
    ['an event', true, '/api/Streams/event-1/summary/session-1'],
  ])(
    'the streamer of %s posts through the registered managers and leaves them registered',
    async (_kind, isEvent, path) => {
      const { http, options } = await backend(
        ...Array.from({ length: 4 }, () => ({ status: 200, body: 'true' })),
      );
      const cache = await cacheWithUser(new UserModel(STREAMER));
      const requests = new RequestsApiManager(http, cache);
      const events = new EventsApiManager(http, cache);
      // The locator is shared by the tests of this file, so the registrations are removed in the
      // `finally` even when an expectation fails.
      locator.put(IRequestsApiManager, requests);
      locator.put(IEventsApiManager, events);
      try {
        // The explicit undefined values matter: they overwrite both the backend's and the kit's
        // factories, which leaves the registered managers as the ones the controller can use.
        const { streamer } = await callOf(isEvent, {
          ...options,
          summaryApis: undefined,
          eventsApi: undefined,
          requestsApi: undefined,
        });
        await streamer.controller.leaveSession();
        expect(summaryPosts(http).map((r) => r.url)).toEqual([path]);
        expect(streamer.ratings).toHaveLength(1);
        // Identity is checked, not just presence: leaving must neither remove the app-wide
        // managers nor put new ones in their place.
        expect(locator.find(IRequestsApiManager)).toBe(requests);
        expect(locator.find(IEventsApiManager)).toBe(events);
      } finally {
        locator.delete(IRequestsApiManager);
        locator.delete(IEventsApiManager);
      }
    },
  );

  // The row with status 500 shows that stopping the clocks and showing the left state do not
  // depend on the summary being accepted.
  it.each([
    ['the streamer leaves, the post answered', 'streamer', { status: 200, body: 'true' }],
    ['the streamer leaves, the post failing', 'streamer', { status: 500, body: 'down' }],
    ['the viewer leaves', 'viewer', { status: 200, body: 'true' }],
  ] as const)(
    '%s: both clocks stop and both headers show the left state',
    async (_c, who, reply) => {
      const { options } = await backend(reply);
      const { streamer, viewer } = await callOf(false, options);
      const [leaver, other] = who === 'streamer' ? [streamer, viewer] : [viewer, streamer];
      expect([leaver.controller.isClockRunning, other.controller.isClockRunning]).toEqual([
        true,
        true,
      ]);
      await leaver.controller.leaveSession();
      // The other side learns of the leave through the hub, whose messages travel as promise
      // callbacks, so it needs these turns before it is checked.
      await flush();
      for (const side of [leaver, other]) {
        expect(side.controller.isClockRunning).toBe(false);
        expect(side.controller.remoteUserStatus).toBe('(Left Session)');
      }
      // Nothing that the left channel still reports starts the clock again.
      leaver.controller.continueSessionTimer();
      expect(leaver.controller.isClockRunning).toBe(false);
    },
  );

  it.each([
    ['an event', true],
    ['a request', false],
  ])(
    'a viewer of %s who leaves is gone from the messaging channel at once: counted out, billed to then',
    async (_kind, isEvent) => {
      const { http, options } = await backend({ status: 200, body: 'true' });
      const { call, streamer, viewer } = await callOf(isEvent, options);
      await flush();
      expect(streamer.controller.viewersCount).toBe(1);
      // The viewer leaves at 10:03 and the streamer at 10:08. The viewer's last period must end at
      // 10:03, so closing all durations at the end may not move an end that is already set.
      const left = new Date(START.getTime() + 3 * 60_000);
      call.now = left;
      await viewer.controller.leaveSession();
      await flush();
      expect(streamer.controller.viewersCount).toBe(0);
      // The viewer's controller has not been closed yet, so it is `leaveSession` itself that has
      // to take it out of the messaging channel.
      expect(call.messagingHub.members(CHANNEL)).toEqual([STREAMER.id]);
      // The viewer lingers over the rating; the streamer ends five minutes later.
      call.now = new Date(START.getTime() + 8 * 60_000);
      await streamer.controller.leaveSession();
      const body = JSON.parse(summaryPosts(http)[0]!.body!) as Array<{
        userId: string;
        sessionDuration: Array<{ endTime: string }>;
      }>;
      const periods = body.find((entry) => entry.userId === VIEWER.id)!.sessionDuration;
      // The last period is the one to check, since a member who comes and goes can have several.
      expect(periods[periods.length - 1]!.endTime).toBe(left.toISOString());
    },
  );

  it('the summary is posted only after the video channel was left', async () => {
    const { http, options } = await backend({ status: 200, body: 'true' });
    const { streamer } = await callOf(false, options);
    const seen: number[] = [];
    jest.spyOn(LocalVideoEngine.prototype, 'leaveChannel').mockImplementation(async () => {
      // Counts the posts at the moment the channel is being left. The expected `[0]` says two
      // things: no summary was out yet, and the channel was left once.
      seen.push(summaryPosts(http).length);
    });
    await streamer.controller.leaveSession();
    expect([seen, summaryPosts(http).length]).toEqual([[0], 1]);
  });

  it('a viewer posts nothing and goes to the rating as the viewer', async () => {
    // No replies are scripted, because a viewer's leave must not send any request through these
    // managers.
    const { http, options } = await backend();
    const { viewer } = await callOf(false, options);
    await viewer.controller.leaveSession();
    expect(http.requests).toEqual([]);
    expect(viewer.ratings.map((m) => [m.isSeller, m.remoteUserID])).toEqual([[false, STREAMER.id]]);
    // The session file belongs to the streamer's device, so a viewer's call ends without a single
    // write.
    expect(viewer.file.writes).toEqual([]);
  });

  it('offline: the channel is left, nothing is posted, the call route stays; back online the retry posts once', async () => {
    const { http, net, options, runner } = await backend({ status: 200, body: 'true' });
    const { streamer } = await callOf(false, options);
    const leave = jest.spyOn(LocalVideoEngine.prototype, 'leaveChannel');
    net.connected = false;
    // Offline, the leave stops halfway: the channel is left and the durations are closed and
    // stored, but there is no post and no rating, and the record keeps `synced` false for the
    // retry.
    await streamer.controller.leaveSession();
    expect([summaryPosts(http).length, streamer.ratings.length]).toEqual([0, 0]);
    expect(streamer.controller.isJoined).toBe(false);
    expect(streamer.file.last.synced).toBe(false);
    expect(runner.texts(LogLevel.info)).toContain('ActionCenter : No Internet Connection');

    net.connected = true;
    await streamer.controller.leaveSession();
    // The three numbers cover both presses together: one post, one rating and one leave of the
    // channel. The second press goes on from where the first one stopped.
    expect([summaryPosts(http).length, streamer.ratings.length, leave.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    expect(streamer.file.last.synced).toBe(true);
  });

  it('a failed post, then a retry: the same body again with one streamer entry, the channel left once', async () => {
    // The replies are used in order, so the first press meets the 500 and the second the 200.
    const { http, options } = await backend(
      { status: 500, body: 'down' },
      { status: 200, body: 'true' },
    );
    const { call, streamer } = await callOf(false, options);
    const leave = jest.spyOn(LocalVideoEngine.prototype, 'leaveChannel');
    await streamer.controller.leaveSession();
    expect(streamer.ratings).toHaveLength(0);
    expect(streamer.file.last.synced).toBe(false);
    // An hour passes between the presses. If the retry closed the durations anew, the streamer's
    // end would move from 10:00 to 11:00 and the two bodies compared below would differ.
    call.now = new Date(START.getTime() + 60 * 60_000);
    await streamer.controller.leaveSession();
    const [first, second] = summaryPosts(http);
    expect(second!.body).toBe(first!.body);
    const entries = JSON.parse(second!.body!) as Array<{ userId: string }>;
    // Closing the durations adds the streamer's own entry, so doing it again on the retry could
    // list the streamer twice.
    expect(entries.filter((e) => e.userId === STREAMER.id)).toHaveLength(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(streamer.ratings).toHaveLength(1);
  });

  it('a double press runs once, busy while it runs', async () => {
    const { http, options } = await backend({ status: 200, body: 'true' });
    const { streamer } = await callOf(false, options);
    const c = streamer.controller;
    const first = c.leaveSession();
    const second = c.leaveSession();
    // The second press gets the very promise of the first, so both callers wait for one run and
    // see the same outcome.
    expect(second).toBe(first);
    // Read before anything is awaited: the busy flag has to be up as soon as the call returns, or
    // a button bound to it would stay active for a moment.
    expect(c.isLeavingSession).toBe(true);
    await first;
    expect(c.isLeavingSession).toBe(false);
    expect([summaryPosts(http).length, streamer.ratings.length]).toEqual([1, 1]);
  });

  it('closes the end sheet on success, and keeps it on failure', async () => {
    // The first leave meets the 500 and must keep the sheet open, so the streamer can press again;
    // the second succeeds and closes it.
    const { options } = await backend({ status: 500 }, { status: 200, body: 'true' });
    const { streamer } = await callOf(false, options);
    void router.openSheet(() => null);
    await streamer.controller.leaveSession();
    expect(router.isBottomSheetOpen).toBe(true);
    await streamer.controller.leaveSession();
    expect(router.isBottomSheetOpen).toBe(false);
  });

  it('an event whose lists cannot refresh still reaches the rating; the failure is logged', async () => {
    const { options } = await backend({ status: 200, body: 'true' });
    const { streamer } = await callOf(true, {
      ...options,
      // With no lists to refresh, the refresh fails after the summary was accepted. That failure
      // may cost only a log line on the streamer's own logger, not the way to the rating.
      eventLists: () => undefined,
    });
    await streamer.controller.leaveSession();
    expect(streamer.ratings).toHaveLength(1);
    expect(streamer.logger.texts(LogLevel.error)).toContain(
      'The live-events lists were not refreshed: Error: no live-events lists',
    );
  });
});
