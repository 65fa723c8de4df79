/*
 * Checks what a call does over the messaging channel, with controllers and extra members meeting
 * in an in-memory hub. Chat texts are posted raw with `wire`, or sent by a controller, and must be
 * judged by their sender's id, dropped when malformed and kept out of the logs. Joins and leaves
 * of members drive the viewer count and, on the streamer, the stored periods, with `call.now` set
 * before each step to give it a known time. The same members are then the ids that an event's
 * attendee pages are loaded for. Hub messages arrive in later promise turns, hence the many
 * flushes.
 */
import { UserModel } from '../../../common/models/user/user-model';
import { chatMessageSound } from '../../../common/sounds';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { LogLevel } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { runningCall } from '@/services/calls/running-call';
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
  // Mocks are restored before the closing, so the controllers close against the real methods and
  // the toast spy does not reach the next test.
  jest.restoreAllMocks();
  await closeOpenedCalls();
});

/** A chat message as another client writes it. */
function wire(fields: Partial<Record<string, unknown>> = {}): string {
  // The defaults form a valid message, and a test overrides the one field it is about. `isSender`
  // is true as in a text that a controller sends, though the receiver has to show the message as
  // not its own.
  return JSON.stringify({
    text: 'hello',
    senderName: 'Someone',
    senderProfilePic: '',
    messageType: 0,
    isSender: true,
    isStreamer: false,
    attchmentURL: '',
    ...fields,
  });
}

/** Another member of the channel, logged in through the browser client. */
async function member(call: Call, id: string) {
  // A bare messaging client with no controller behind it. It takes part in the member list and the
  // events without joining the video channel or keeping durations.
  const client = call.messagingHub.port(id).createClient('app-id', {});
  // The token is issued for this same id, since the hub refuses a login with a token that belongs
  // to another account.
  await client.login(call.messagingHub.issue(CHANNEL, id), id);
  const channel = client.createChannel(CHANNEL, {});
  await channel.join();
  // Lets the controllers already in the channel handle the join, so their counts can be read right
  // after this returns.
  await flush();
  return channel;
}

describe('VideoController chat', () => {
  it.each([
    ['the viewer', false],
    ['the streamer', true],
  ])(
    '%s sends one message: the JSON sent key by key, appended once as own',
    async (_who, seller) => {
      const call = new Call();
      const { streamer, viewer } = await call.streamerAndViewer();
      const sender = seller ? streamer : viewer;
      const user = seller ? STREAMER : VIEWER;
      // The spaces around the text are deliberate: the same ` hi ` must arrive on the wire and in
      // both lists, so nothing trims it.
      await expect(sender.controller.sendChannelMessage(' hi ')).resolves.toBe(true);
      expect(call.messagingHub.sent).toHaveLength(1);
      const sent = call.messagingHub.sent[0]!;
      expect(sent.senderId).toBe(user.id);
      // Strict equality also rejects an additional key whose value is undefined, which pins the
      // exact set of keys that other clients read.
      expect(JSON.parse(sent.text)).toStrictEqual({
        text: ' hi ',
        senderName: user.fullName,
        senderProfilePic: '',
        messageType: 0,
        isSender: true,
        isStreamer: seller,
        attchmentURL: '',
      });
      // Checked before the flush: the sender's own copy is there as soon as the send resolves, and
      // it must not be added a second time.
      expect(sender.controller.messages).toHaveLength(1);
      expect(sender.controller.messages[0]).toMatchObject({ text: ' hi ', isSender: true });
      await flush();
      const other = seller ? viewer : streamer;
      // The JSON says `isSender: true`, yet the receiver shows false, so ownership is decided on
      // the receiving device and not taken from the text.
      expect(other.controller.messages.map((m) => [m.text, m.isSender])).toEqual([[' hi ', false]]);
    },
  );

  it.each([
    ['the viewer, from the streamer claiming nothing', 'viewer', STREAMER.id, false, true],
    ['the viewer, from another viewer claiming "isStreamer"', 'viewer', 'viewer-2', true, false],
    ['the streamer, from a viewer claiming "isStreamer"', 'streamer', VIEWER.id, true, false],
  ])(
    'on %s the message is the streamer’s: by the sender id',
    async (_case, device, senderId, claims, expected) => {
      const call = new Call();
      const sides = await call.streamerAndViewer();
      const side = device === 'viewer' ? sides.viewer : sides.streamer;
      // Posts straight into the channel under the given id. For 'viewer-2' claiming `isStreamer:
      // true` the result must be false, and for the streamer claiming false it must be true: the
      // claim has no say.
      call.messagingHub.post(CHANNEL, senderId, wire({ isStreamer: claims }));
      await flush();
      expect(side.controller.messages.map((m) => [m.isStreamer, m.isSender])).toEqual([
        [expected, false],
      ]);
    },
  );

  it.each([
    ['not JSON', 'hello there'],
    ['a JSON list', '["secret words"]'],
    ['a JSON text', '"secret words"'],
    ['an object without the chat keys', '{"text":"secret words"}'],
    ['an unknown message type', wire({ text: 'secret words', messageType: 9 })],
  ])('a text that is %s is dropped with a log line that holds no text', async (_kind, text) => {
    const call = new Call();
    const { viewer } = await call.streamerAndViewer();
    const toast = jest.spyOn(OverlayHelper, 'showChatToast').mockImplementation(() => undefined);
    call.messagingHub.post(CHANNEL, STREAMER.id, text);
    await flush();
    expect(viewer.controller.messages).toEqual([]);
    // A dropped text must leave no trace for the user: no list entry, no unread count, no toast
    // and no sound.
    expect(viewer.controller.unreadMessages).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(viewer.logger.texts(LogLevel.warning)).toContain(
      `A channel message from ${STREAMER.id} is not a chat message; dropped`,
    );
    // Looks through all levels of the log, because the words of a text that cannot be read could
    // still be private.
    expect(viewer.logger.texts().join('\n')).not.toMatch(/secret|hello there/);
    expect(viewer.audio.players.some((p) => p.playing)).toBe(false);
  });

  it('a message logs its sender and length only, plays the sound, and shows the toast while the panel is closed', async () => {
    const call = new Call();
    const { viewer } = await call.streamerAndViewer();
    const toast = jest.spyOn(OverlayHelper, 'showChatToast').mockImplementation(() => undefined);
    const c = viewer.controller;
    const text = wire({ text: 'see the gate', senderName: 'Layla' });
    call.messagingHub.post(CHANNEL, STREAMER.id, text);
    await flush();
    expect(c.unreadMessages).toBe(1);
    expect(c.isChatOpen).toBe(false);
    expect(toast).toHaveBeenCalledWith('Layla', 'see the gate', expect.any(Function), 2);
    // The logged length is that of the whole JSON text on the wire, not the 12 characters of 'see
    // the gate'.
    expect(viewer.logger.texts()).toContain(
      `Public Message from ${STREAMER.id}: ${text.length} characters`,
    );
    expect(viewer.logger.texts().join('\n')).not.toContain('see the gate');
    expect(viewer.audio.players.map((p) => [p.source, p.playing])).toEqual([
      [chatMessageSound, true],
    ]);

    // This second message raises the counter to 2 and brings a second toast, whose third argument
    // is the tap handler called below.
    call.messagingHub.post(CHANNEL, STREAMER.id, wire({ text: 'and the library' }));
    await flush();
    expect(c.unreadMessages).toBe(2);
    // A tap on the toast opens the panel and marks everything seen.
    toast.mock.calls[1]![2]();
    expect([c.isChatOpen, c.unreadMessages]).toEqual([true, 0]);

    // With the panel open the message is added as the third in the list, while the counter stays 0
    // and the number of toasts stays 2.
    call.messagingHub.post(CHANNEL, STREAMER.id, wire({ text: 'while open' }));
    await flush();
    expect([c.unreadMessages, toast.mock.calls.length, c.messages.length]).toEqual([0, 2, 3]);

    // Closing does not reset the counter; only opening does.
    c.openChatUI();
    // The panel is closed again, so this message counts as unread from 0 to 1.
    call.messagingHub.post(CHANNEL, STREAMER.id, wire({ text: 'after closing' }));
    await flush();
    expect([c.isChatOpen, c.unreadMessages]).toEqual([false, 1]);
    // `openChatUI` toggles: the first call opens the panel and clears the 1, the second closes it
    // and leaves the counter at 0.
    c.openChatUI();
    c.openChatUI();
    expect([c.isChatOpen, c.unreadMessages]).toEqual([false, 0]);
  });

  it('a message scrolls the chat list to its end once the list is on screen', async () => {
    const call = new Call();
    const { viewer } = await call.streamerAndViewer();
    jest.spyOn(OverlayHelper, 'showChatToast').mockImplementation(() => undefined);
    const scrolls: unknown[] = [];
    // A minimal list handle that records the scroll requests in place of a rendered list.
    viewer.controller.chatScrollController.current = { scrollToEnd: (p) => scrolls.push(p) };
    call.messagingHub.post(CHANNEL, STREAMER.id, wire());
    await flush();
    // Still empty after the flush, because the scroll waits on a timer that promise turns do not
    // run.
    expect(scrolls).toEqual([]);
    // A real wait, which has to stay longer than the controller's scroll delay; raising that delay
    // beyond 150 ms would make the next check fail.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(scrolls).toEqual([{ animated: true }]);
  });

  it('a failed send appends nothing, logs no text and answers false; the next one goes', async () => {
    const call = new Call();
    const { viewer, streamer } = await call.streamerAndViewer();
    // Affects the sends that follow it and wears off: the first send below is refused and the
    // second goes through.
    call.messagingHub.failNextSends(VIEWER.id);
    await expect(viewer.controller.sendChannelMessage('private words')).resolves.toBe(false);
    expect(viewer.controller.messages).toEqual([]);
    // The full list of error lines is compared, so exactly one line is allowed and it names the
    // error without the message.
    expect(viewer.logger.texts(LogLevel.error)).toEqual([
      'Send channel message error: Error: refused',
    ]);
    await expect(viewer.controller.sendChannelMessage('private words')).resolves.toBe(true);
    await flush();
    expect(streamer.controller.messages.map((m) => m.text)).toEqual(['private words']);
  });

  it('without a channel (the login refused) the call goes on and sending answers false', async () => {
    const call = new Call();
    // These `arguments` replace the kit's defaults as a whole. The video token is valid and only
    // the messaging token is wrong, so the login to messaging fails while the video call can still
    // be joined.
    const viewer = await call.side(VIEWER, STREAMER, false, {
      arguments: {
        agoraTokenRTC: call.hub.issue(CHANNEL, VIEWER.id, { audience: false }),
        agoraTokenRTM: 'stale',
        sessionId: CHANNEL,
        isSeller: false,
        remoteUserID: STREAMER.id,
        remoteUserName: STREAMER.fullName,
      },
    });
    await call.join(viewer);
    expect(viewer.controller.isJoined).toBe(true);
    expect(viewer.logger.texts(LogLevel.error)).toContain(
      'Login RTM error: Error: the token was not issued for this account',
    );
    // The refused token itself must not reach the log.
    expect(viewer.logger.texts().join('\n')).not.toContain('stale');
    await expect(viewer.controller.sendChannelMessage('hi')).resolves.toBe(false);
  });

  it('a client the service aborts (the account logged in elsewhere) is logged out and not reconnected', async () => {
    const call = new Call();
    const { viewer } = await call.streamerAndViewer();
    // The hub ends the viewer's connection from its side, without the controller having asked for
    // it.
    call.messagingHub.abort(VIEWER.id);
    await flush();
    expect(viewer.logger.texts()).toEqual(
      expect.arrayContaining(['RTM Connection state changed: 5, reason: ', 'RTM Logout.']),
    );
    // The channel is gone after the logout, so a send must answer false rather than throw or log
    // in again.
    await expect(viewer.controller.sendChannelMessage('hi')).resolves.toBe(false);
  });
});

describe('VideoController as the running call', () => {
  it('is the running call from its start with a session until it closes; without one it never is', async () => {
    const call = new Call();
    const viewer = await call.side(VIEWER, STREAMER, false);
    // The viewer has not joined yet; being started with a session id is enough to become the
    // running call.
    expect(runningCall.get()).toBe(viewer.controller);
    // The clean-up after the test closes this controller once more, so closing has to work a
    // second time.
    await viewer.controller.onClose();
    expect(runningCall.get()).toBeNull();
    // Empty arguments carry no session, so starting this controller must leave the running call
    // unset.
    await call.side(VIEWER, STREAMER, false, { arguments: {} });
    expect(runningCall.get()).toBeNull();
  });
});

describe('VideoController channel members', () => {
  it('counts the members other than oneself and records their joins and leaves on the streamer', async () => {
    const call = new Call();
    const streamer = await call.side(STREAMER, VIEWER, true);
    await call.join(streamer);
    expect(streamer.controller.viewersCount).toBe(0);
    const viewer = await call.side(VIEWER, STREAMER, false);
    // Set before the join, because the streamer stamps the viewer's period with `now` when the
    // join arrives: one minute after the start is 10:01.
    call.now = new Date(START.getTime() + 60_000);
    await call.join(viewer);
    // Two members are in the channel and each side leaves itself out, so both count 1.
    expect([streamer.controller.viewersCount, viewer.controller.viewersCount]).toEqual([1, 1]);

    call.now = new Date(START.getTime() + 120_000);
    const third = await member(call, 'viewer-2');
    expect([streamer.controller.viewersCount, viewer.controller.viewersCount]).toEqual([2, 2]);
    call.now = new Date(START.getTime() + 180_000);
    await third.leave();
    await flush();
    expect([streamer.controller.viewersCount, viewer.controller.viewersCount]).toEqual([1, 1]);

    // An open period has no end time; it is turned into null here so that the expected table shows
    // it plainly.
    const periods = streamer.controller.durations.map((d) => [
      d.userId,
      (d.sessionDuration ?? []).map((p) => [p.startTime, p.endTime ?? null]),
    ]);
    // The viewer is still present, so its period is open. 'viewer-2' joined at two minutes and
    // left at three, which gives 10:02 to 10:03.
    expect(periods).toEqual([
      [VIEWER.id, [['2026-12-26T10:01:00.000Z', null]]],
      ['viewer-2', [['2026-12-26T10:02:00.000Z', '2026-12-26T10:03:00.000Z']]],
    ]);
    // Durations are kept on the streamer's device alone; the viewer sees the same joins and leaves
    // but only counts them.
    expect(viewer.controller.durations).toEqual([]);
    expect(streamer.controller.durations.some((d) => d.userId === STREAMER.id)).toBe(false);
  });

  it('a closed page of a member counts as its leave', async () => {
    const call = new Call();
    const { streamer } = await call.streamerAndViewer();
    call.now = new Date(START.getTime() + 90_000);
    // The page goes without a leave call, so the hub's report has to end the period, at 90 seconds
    // after the start, or 10:01:30.
    call.messagingHub.closePage(VIEWER.id);
    await flush();
    expect(streamer.controller.viewersCount).toBe(0);
    expect(streamer.controller.durations[0]!.sessionDuration![0]!.endTime).toBe(
      '2026-12-26T10:01:30.000Z',
    );
  });

  it('a streamer joining a channel that holds members records them at once, never itself', async () => {
    const call = new Call();
    const viewer = await call.side(VIEWER, STREAMER, false);
    await call.join(viewer);
    // Both members are in the channel before the streamer arrives, so it gets no join event for
    // them and has to take them from the member list.
    await member(call, 'viewer-2');
    call.now = new Date(START.getTime() + 30_000);
    const streamer = await call.side(STREAMER, VIEWER, true);
    await call.join(streamer);
    expect(streamer.controller.viewersCount).toBe(2);
    // Both periods begin at 10:00:30, when the streamer arrived, and not at the earlier moment
    // when the members joined.
    expect(
      streamer.controller.durations.map((d) => [d.userId, d.sessionDuration![0]!.startTime]),
    ).toEqual([
      [VIEWER.id, '2026-12-26T10:00:30.000Z'],
      ['viewer-2', '2026-12-26T10:00:30.000Z'],
    ]);
  });
});

describe('VideoController attendees', () => {
  const profiles = (ids: string[]) => JSON.stringify(ids.map((id) => ({ id, fullName: id })));

  // Joins a streamer to an event together with `count` bare members. The user requests go to an
  // `http` of their own, so its list holds the attendee pages and nothing else.
  async function eventWithMembers(count: number) {
    const call = new Call({ isEvent: true });
    const http = new RecordingHttpService();
    const cache = await cacheWithUser(new UserModel(STREAMER));
    // Read through the getter below on each check, so `offline(true)` takes effect on a controller
    // that is already running.
    let connected = true;
    const streamer = await call.side(STREAMER, VIEWER, true, {
      usersApi: () => new UserApiManager(http, cache),
      actionCenter: () =>
        new ActionCenter(new RecordingLogger(), {
          get isConnected() {
            return connected;
          },
        }),
    });
    await call.join(streamer);
    // Two-digit numbers from 'viewer-01' upwards, so none of them equals the kit's `VIEWER` id
    // 'viewer-1'.
    const ids = Array.from({ length: count }, (_, i) => `viewer-${String(i + 1).padStart(2, '0')}`);
    // Joined one after the other, because the tests expect the attendee ids in the order of
    // joining.
    for (const id of ids) await member(call, id);
    return { call, streamer, http, ids, offline: (value: boolean) => (connected = !value) };
  }

  it('25 members load in requests of 10, 10 and 5 ids, then no more; oneself never asked for', async () => {
    const { streamer, http, ids } = await eventWithMembers(25);
    const c = streamer.controller;
    // One reply for each page, in the order they are asked for: 10, 10 and the remaining 5
    // profiles.
    http.answer(
      { status: 200, body: profiles(ids.slice(0, 10)) },
      { status: 200, body: profiles(ids.slice(10, 20)) },
      { status: 200, body: profiles(ids.slice(20)) },
    );
    await c.loadAttendeesDetails(true);
    // `attendeesPage` is the page to load next: it is 2 after the first ten, and 4 once all three
    // pages are in.
    expect([c.attendees.length, c.attendeesPage, c.hasMoreAttendees, c.isLoadingAttendees]).toEqual(
      [10, 2, true, false],
    );
    expect(c.attendeeIds).toEqual(ids);
    await c.loadAttendeesDetails();
    await c.loadAttendeesDetails();
    expect([c.attendees.length, c.attendeesPage, c.hasMoreAttendees]).toEqual([25, 4, false]);
    // The bodies hold exactly the members' ids in slices, so the streamer's own id was not sent
    // although it is in the channel too.
    expect(http.requests.map((r) => JSON.parse(String(r.body)) as string[])).toEqual([
      ids.slice(0, 10),
      ids.slice(10, 20),
      ids.slice(20),
    ]);
    // With `hasMoreAttendees` false a further call must send nothing, so the count stays at three
    // requests.
    await c.loadAttendeesDetails();
    expect(http.requests).toHaveLength(3);
  });

  it('a failed page keeps what was loaded and the page; the next call loads it', async () => {
    const { streamer, http, ids } = await eventWithMembers(15);
    const c = streamer.controller;
    http.answer({ status: 200, body: profiles(ids.slice(0, 10)) });
    await c.loadAttendeesDetails(true);
    http.answer({ status: 500, body: '' });
    await c.loadAttendeesDetails();
    // After the 500 the ten loaded attendees, page 2 and `hasMoreAttendees` all stand, and the
    // loading flag is down again. Without that the next call could not ask for ids 11 to 15.
    expect([c.attendees.length, c.attendeesPage, c.hasMoreAttendees, c.isLoadingAttendees]).toEqual(
      [10, 2, true, false],
    );
    http.answer({ status: 200, body: profiles(ids.slice(10)) });
    await c.loadAttendeesDetails();
    expect([c.attendees.length, c.hasMoreAttendees]).toEqual([15, false]);
  });

  it('offline, the first page loads nothing and the sheet can show that no one is there', async () => {
    const { streamer, http, offline } = await eventWithMembers(3);
    offline(true);
    await streamer.controller.loadAttendeesDetails(true);
    expect(http.requests).toHaveLength(0);
    // The loading flag must be false even though no request was made, or the sheet would go on
    // showing a load that does not end.
    expect([streamer.controller.attendees, streamer.controller.isLoadingAttendees]).toEqual([
      [],
      false,
    ]);
  });

  it('a streamer alone has no attendees to load', async () => {
    const { streamer, http } = await eventWithMembers(0);
    // `getAttendees` is not awaited here, so the flush gives whatever it started time to settle
    // before the flags are read.
    streamer.controller.getAttendees();
    await flush();
    expect([streamer.controller.hasMoreAttendees, streamer.controller.isLoadingAttendees]).toEqual([
      false,
      false,
    ]);
    expect(http.requests).toHaveLength(0);
  });
});
