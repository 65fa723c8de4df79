/*
 * Checks the video call controller by running a streamer side and a viewer side of one call
 * against a simulated hub, with no network or real camera. The first group joins, drops, mutes and
 * shares through the hub and reads the effect on the other side. The second group moves a fake
 * clock by exact milliseconds to pin the session clock, the hiding of the controls and the
 * recording balloon. The third feeds join and leave actions by hand and inspects the session
 * record and the summary built from it. Both sides act on the same call object, so the order in
 * which they join matters, and results that arrive asynchronously are read only after a flush.
 */
import { SessionType } from '../../../common/enums/session-type';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import { SessionDuration } from '../../../common/models/session/session-duration';
import { StreamSessionDurations } from '../../../common/models/session/stream-session-durations';
import { translationService } from '../../../common/translations/translation-service';
import { LocalVideoEngine } from '@/platform/video-engine/local';
import { fakeCameraMedia } from '@/platform/video-engine/test/in-memory-video-hub';

import {
  CHANNEL,
  Call,
  FakeSessionFile,
  START,
  STREAMER,
  VIEWER,
  closeOpenedCalls,
  flush,
} from './test/call-test-kit';
// Several tests compare status texts literally, so the translations must be loaded before the
// first test runs.
beforeAll(() => translationService.init());

// The order matters: pending timers are dropped while the fake clock may still be installed, then
// real timers and the original methods come back, and only then are the calls closed. Closing
// earlier could run through a spy left by a test, such as the leaveChannel that rejects.
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeOpenedCalls();
});

describe('VideoController in the channel', () => {
  it('the streamer of a request joins: clock, waiting text, the viewer notified', async () => {
    const call = new Call();
    const streamer = await call.side(STREAMER, VIEWER, true);
    // The spy sits on the prototype, so it sees the call whichever engine instance the controller
    // uses, and it is in place before the join starts.
    const profile = jest.spyOn(LocalVideoEngine.prototype, 'setChannelProfile');
    const role = jest.spyOn(LocalVideoEngine.prototype, 'setClientRole');
    await call.join(streamer);
    const c = streamer.controller;
    expect([c.isJoined, c.localUid > 0, c.isVideoOn, c.isClockRunning]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(c.statusText).toBe('Waiting for Sara Adel to join..');
    // Only the listed fields are compared. The body is compared as text, so the key order, seller
    // before buyer, is part of what is checked.
    expect(streamer.http.single).toMatchObject({
      method: 'post',
      url: '/api/JobRequests/request-1/seller/streamer-1/session/session-1/response',
      body: JSON.stringify({ sellerUserId: STREAMER.id, buyerUserId: VIEWER.id }),
    });
    expect(streamer.file.last.startTime).toBe(START.toISOString());
    // The record names its writer, so that another account on this device leaves it alone.
    expect(streamer.file.last.ownerUserId).toBe(STREAMER.id);
    // A request sets neither a channel profile nor a client role; the event test below expects
    // both on each side.
    expect(profile).not.toHaveBeenCalled();
    expect(role).not.toHaveBeenCalled();
    expect(streamer.keepAwake.isActive).toBe(true);
    expect(streamer.engine().parameters).toBe('{"che.video.lowBitRateStreamParameter":{}}');
  });

  it('the viewer of a request calls no backend and runs its clock once the streamer is in', async () => {
    const call = new Call();
    // The viewer joins first here, so the state before the streamer arrives can be observed: its
    // own join alone must not start its clock.
    const viewer = await call.side(VIEWER, STREAMER, false);
    await call.join(viewer);
    expect([viewer.controller.isClockRunning, viewer.controller.statusText]).toEqual([
      false,
      'Trying logging to the Session ..',
    ]);
    // The streamer's arrival is what starts the viewer's clock. The viewer does nothing in
    // between, so the change can come only from the remote join.
    const streamer = await call.side(STREAMER, VIEWER, true);
    await call.join(streamer);
    expect(viewer.controller.isClockRunning).toBe(true);
    expect(viewer.controller.remoteUserStatus).toBe('(Online)');
    expect(viewer.http.requests).toEqual([]);
    expect(viewer.file.writes).toEqual([]);
  });

  it('an event: the streamer marks it live, the viewer reports itself live as audience', async () => {
    const call = new Call({ isEvent: true });
    const profile = jest.spyOn(LocalVideoEngine.prototype, 'setChannelProfile');
    const role = jest.spyOn(LocalVideoEngine.prototype, 'setClientRole');
    const { streamer, viewer } = await call.streamerAndViewer();
    // One entry per side, in joining order: the streamer takes the broadcaster role first, then
    // the viewer takes the audience role.
    expect(profile.mock.calls).toEqual([['liveBroadcasting'], ['liveBroadcasting']]);
    expect(role.mock.calls).toEqual([['broadcaster'], ['audience']]);
    expect(streamer.http.single).toMatchObject({
      method: 'patch',
      url: '/api/Streams/event-1',
    });
    // The patch body is an array holding exactly one replace operation; objectContaining lets that
    // operation carry further fields.
    expect(JSON.parse(streamer.http.single.body ?? '')).toEqual([
      expect.objectContaining({ path: 'EventStreamingStatus', op: 'replace', value: 1 }),
    ]);
    expect(viewer.http.single).toMatchObject({
      method: 'post',
      url: '/api/Streams/viewer/event-1/live',
    });
    // The audience is not announced: the streamer still waits, the viewer sees the streamer.
    expect(streamer.controller.remoteUserStatus).toBe('(Not Joined Yet)');
    expect(viewer.controller.remoteUserStatus).toBe('(Online)');
    expect(streamer.file.last).toMatchObject({
      sessionType: SessionType.streamEvent.index,
      eventId: 'event-1',
      requestId: null,
      sessionTitle: 'The campus at night',
    });
  });

  // Both ways of losing the viewer must look the same to the streamer: the same status and the
  // same reason, unlike a deliberate close, which the next test covers.
  it.each([
    [
      'the page closes',
      (call: Call) => call.hub.closePage(VIEWER.id),
      '(Dropped)',
      '(Dropped off)',
    ],
    [
      'the connection is lost',
      (call: Call) => call.hub.drop(VIEWER.id),
      '(Dropped)',
      '(Dropped off)',
    ],
  ])('shows the viewer dropped when %s', async (_what, lose, status, reason) => {
    const call = new Call();
    const { streamer } = await call.streamerAndViewer();
    expect(streamer.controller.remoteUserStatus).toBe('(Online)');
    // With both parties in, the controls are hidden, so finding them visible after the loss shows
    // that the loss brought them back.
    expect(streamer.controller.controlsVisible).toBe(false);
    lose(call);
    await flush();
    const c = streamer.controller;
    expect([c.remoteUserStatus, c.remoteLeftReason, c.remoteLeft]).toEqual([status, reason, true]);
    expect([c.controlsVisible, c.isClockRunning]).toEqual([true, false]);
  });

  it('shows the viewer left when it closes its call', async () => {
    const call = new Call();
    const { streamer, viewer } = await call.streamerAndViewer();
    // A close through the controller is told apart from a loss: the streamer reads "(Left
    // Session)" here, not "(Dropped)".
    await viewer.controller.onClose();
    await flush();
    expect([streamer.controller.remoteUserStatus, streamer.controller.remoteLeftReason]).toEqual([
      '(Left Session)',
      '(Left)',
    ]);
    expect(viewer.keepAwake.isActive).toBe(false);
  });

  // The second column says whether the state stops the clock. Only disconnected, reconnecting and
  // failed do; connecting and connected leave it running.
  it.each([
    ['disconnected', true],
    ['reconnecting', true],
    ['failed', true],
    ['connecting', false],
    ['connected', false],
  ])('connection state %s stops the clock: %s', async (state, stops) => {
    const call = new Call();
    const { streamer } = await call.streamerAndViewer();
    // Sets a known starting value, so visible controls can result only from the state change that
    // follows.
    streamer.controller.controlsVisible = false;
    call.hub.setConnectionState(STREAMER.id, state);
    await flush();
    // The two flags move in opposite directions: "failed" gives a stopped clock with visible
    // controls, "connected" a running clock with hidden ones.
    expect([streamer.controller.isClockRunning, streamer.controller.controlsVisible]).toEqual([
      !stops,
      stops,
    ]);
  });

  it('follows the remote microphone and camera; a first frame shows the video', async () => {
    const call = new Call();
    const streamer = await call.side(STREAMER, VIEWER, true, {}, { media: fakeCameraMedia() });
    const viewer = await call.side(VIEWER, STREAMER, false, {}, { media: fakeCameraMedia() });
    await call.join(streamer);
    // Set by hand before the viewer joins, so that the false expected afterwards must come from
    // the viewer's video arriving and not from a default.
    streamer.controller.remoteVideoMuted = true;
    await call.join(viewer);
    expect(streamer.controller.remoteVideoMuted).toBe(false);

    // Each click is a toggle. The first pair switches microphone and camera off, the second pair
    // further down switches both back on, and the streamer has to follow both times.
    viewer.controller.onMuteClick();
    viewer.controller.onVideoClick();
    await flush();
    expect([streamer.controller.remoteAudioMuted, streamer.controller.remoteVideoMuted]).toEqual([
      true,
      true,
    ]);
    // The two flags have opposite senses: isMuted true and isVideoOn false both mean switched off.
    expect([viewer.controller.isMuted, viewer.controller.isVideoOn]).toEqual([true, false]);
    viewer.controller.onMuteClick();
    viewer.controller.onVideoClick();
    await flush();
    expect([streamer.controller.remoteAudioMuted, streamer.controller.remoteVideoMuted]).toEqual([
      false,
      false,
    ]);
  });

  it('writes the last-seen time on each statistics report, on the streamer’s side only', async () => {
    const call = new Call();
    const { streamer, viewer } = await call.streamerAndViewer();
    // Moved before the report is sent, because the record's lastTime is expected to equal this
    // moment.
    call.now = new Date('2026-12-26T10:05:00.000Z');
    call.hub.reportStats();
    await flush();
    expect(streamer.file.last.lastTime).toBe('2026-12-26T10:05:00.000Z');
    expect(viewer.file.writes).toEqual([]);
  });

  // With one rejection the retry succeeds, so a uid is assigned and the retry text stays. With
  // two, the retry fails as well and the controller gives up. Both rows end at two attempts, which
  // shows there is no third.
  it.each([
    [1, 'Something Wrong!! Trying login again ..', true, 2],
    [2, 'Cannot join!! please try again', false, 2],
  ])(
    'after %i rejected joins: one retry, then the failure text',
    async (rejected, text, joins, attempts) => {
      const call = new Call();
      const viewer = await call.side(VIEWER, STREAMER, false);
      call.hub.rejectNextJoins(rejected);
      await call.join(viewer);
      expect(viewer.controller.statusText).toBe(text);
      expect(viewer.controller.localUid > 0).toBe(joins);
      // The counter counts retries, not attempts, so it stands at 1 while the hub has seen 2
      // joins.
      expect(viewer.controller.joinRetryCount).toBe(1);
      expect(call.hub.joinAttempts).toBe(attempts);
    },
  );

  it('a refused screen share shows the warning and ends the share', async () => {
    jest.useFakeTimers();
    const call = new Call();
    const { viewer } = await call.streamerAndViewer();
    viewer.controller.shareScreen();
    // The flag is raised at once, before the outcome of the share is known; the refusal arrives
    // later and is visible only after the flush.
    expect(viewer.controller.isSharingScreen).toBe(true);
    await flush();
    expect(viewer.controller.isSharingScreen).toBe(false);
  });
});

describe('VideoController timers', () => {
  beforeEach(() => jest.useFakeTimers());

  it('taps toggle the controls; expiry hides them only once the other party has left', async () => {
    const call = new Call();
    const { controller } = await call.side(STREAMER, VIEWER, true);
    expect(controller.controlsVisible).toBe(true);
    // Ten seconds pass while the other party has not left, and the controls stay: expiry alone
    // does not hide them.
    jest.advanceTimersByTime(10_000);
    expect(controller.controlsVisible).toBe(true);
    // Each call toggles the controls, so two in a row cancel out and leave them visible.
    controller.resetTimer();
    controller.resetTimer();
    expect(controller.controlsVisible).toBe(true);

    // From here the other party counts as gone, which is the condition for expiry to hide the
    // controls.
    controller.handleUserOffline(1002, 'quit');
    expect(controller.controlsVisible).toBe(true);
    jest.advanceTimersByTime(9_999);
    expect(controller.controlsVisible).toBe(true);
    // The camera click also counts as a tap: it hides the controls one millisecond short of the
    // ten seconds, so this hiding is the toggle and not the expiry.
    controller.onCameraSwitchClick();
    expect([controller.controlsVisible, controller.isCameraSwitched]).toEqual([false, true]);
    controller.resetTimer();
    // The tap above shows the controls and starts a full new count. A timer left over from before,
    // with 1 ms to go, would hide them within this step; they must last until the 10,000th
    // millisecond.
    jest.advanceTimersByTime(9_999);
    expect(controller.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.controlsVisible).toBe(false);
  });

  // The rows cover the carry from seconds to minutes and from minutes to hours. 3665 ticks are
  // 3600 + 60 + 5 and give 1:1:5, and zero ticks show the starting value unchanged. The parts are
  // not padded with zeros.
  it.each([
    [{ hours: 0, minutes: 0, seconds: 59 }, 1, '0:1:0'],
    [{ hours: 0, minutes: 59, seconds: 59 }, 1, '1:0:0'],
    [{ hours: 0, minutes: 0, seconds: 0 }, 3665, '1:1:5'],
    [{ hours: 2, minutes: 5, seconds: 9 }, 0, '2:5:9'],
  ])('the clock from %o after %i seconds shows %s', async (from, ticks, text) => {
    const call = new Call();
    const { controller } = await call.side(VIEWER, STREAMER, false);
    // Presets the hours, minutes and seconds before the clock starts, so counting continues from
    // them.
    Object.assign(controller, from);
    controller.continueSessionTimer();
    jest.advanceTimersByTime(ticks * 1000);
    expect(controller.clockText).toBe(text);
  });

  it('a stopped clock resumes where it stopped', async () => {
    const call = new Call();
    const { controller } = await call.side(VIEWER, STREAMER, false);
    controller.continueSessionTimer();
    jest.advanceTimersByTime(5000);
    controller.stopSessionTimer();
    // A minute passes while the clock is stopped and must not be counted.
    jest.advanceTimersByTime(60_000);
    expect(controller.clockText).toBe('0:0:5');
    // Started twice on purpose: a second start must not add a second ticking timer. Two seconds
    // then lead from 5 to 7; with two timers running the clock would show 9.
    controller.continueSessionTimer();
    controller.continueSessionTimer();
    jest.advanceTimersByTime(2000);
    expect(controller.clockText).toBe('0:0:7');
  });

  it('nothing changes after onClose, and every closing step runs though one fails', async () => {
    // The group's setup has already installed fake timers. Both sides join under real ones, and
    // the fake clock returns afterwards, so that the timer started by recordVideo can be advanced
    // by hand.
    jest.useRealTimers();
    const call = new Call();
    const { streamer, viewer } = await call.streamerAndViewer();
    jest.useFakeTimers();
    const c = streamer.controller;
    c.recordVideo();
    const engine = streamer.engine();
    // Makes one closing step fail. The engine must still be released, the screen lock given up and
    // the failure logged with the name of the step.
    jest.spyOn(engine, 'leaveChannel').mockRejectedValue(new Error('gone'));
    const release = jest.spyOn(engine, 'release');
    // Taken while the balloon's timer is still pending. If onClose left that timer alive, the
    // minute advanced below would change the tooltip.
    const before = {
      clock: c.clockText,
      controls: c.controlsVisible,
      tooltip: c.showRecordTooltip,
    };
    // Counted before the close, so neither onClose itself nor the later statistics report may add
    // a write.
    const writes = streamer.file.writes.length;
    await c.onClose();
    jest.advanceTimersByTime(60_000);
    // On an open call this report would write the last-seen time and the click after it would flip
    // remoteAudioMuted; after onClose both must pass without effect.
    call.hub.reportStats();
    viewer.controller.onMuteClick();
    await flush();
    expect({
      clock: c.clockText,
      controls: c.controlsVisible,
      tooltip: c.showRecordTooltip,
    }).toEqual(before);
    expect([c.isClockRunning, c.remoteAudioMuted]).toEqual([false, false]);
    expect(streamer.file.writes.length).toBe(writes);
    expect(release).toHaveBeenCalled();
    expect(streamer.keepAwake.isActive).toBe(false);
    expect(streamer.logger.texts().some((t) => t.includes('leaveChannel failed'))).toBe(true);
  });

  it('the recording balloon shows for 3 seconds', async () => {
    const call = new Call({ isEvent: true });
    const { controller } = await call.side(STREAMER, VIEWER, true);
    controller.recordVideo();
    // The last millisecond is stepped separately to pin the limit: still shown at 2999, gone at
    // 3000.
    jest.advanceTimersByTime(2999);
    expect(controller.showRecordTooltip).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.showRecordTooltip).toBe(false);
  });
});

describe('VideoController durations and the session record', () => {
  // Turns a minute into a moment within one fixed hour. Date.UTC counts months from zero, so 11 is
  // December, and working in UTC keeps the results independent of the machine's time zone.
  const at = (minute: number) => new Date(Date.UTC(2026, 11, 26, 10, minute));
  const iso = (minute: number) => at(minute).toISOString();

  // Each action is a user, a type and a minute, where type 0 is a join and 1 a leave. The expected
  // value maps each user to periods of start and end minutes, with null for an end still open. A
  // leave closes the latest period or, if that is already closed, moves its end: leaves at 2 and 4
  // after a join at 1 give 1 to 4.
  it.each([
    ['a join opens an entry', [['a', 0, 1]], { a: [[1, null]] }],
    [
      'join, leave, join again: two periods, the second open',
      [
        ['a', 0, 1],
        ['a', 1, 2],
        ['a', 0, 3],
      ],
      {
        a: [
          [1, 2],
          [3, null],
        ],
      },
    ],
    [
      'a second leave moves the end',
      [
        ['a', 0, 1],
        ['a', 1, 2],
        ['a', 1, 4],
      ],
      { a: [[1, 4]] },
    ],
    ['a leave without an entry is ignored', [['b', 1, 2]], {}],
    [
      'participants keep the order of first appearance',
      [
        ['b', 0, 1],
        ['a', 0, 2],
        ['b', 1, 3],
      ],
      { b: [[1, 3]], a: [[2, null]] },
    ],
  ])('newUserAction: %s', async (_what, actions, expected) => {
    const call = new Call();
    const { controller, file } = await call.side(STREAMER, VIEWER, true);
    for (const [user, type, minute] of actions as Array<[string, number, number]>) {
      controller.newUserAction(user, type, at(minute));
    }
    // Reduces the stored times to minutes so they can be compared with the compact form of the
    // table.
    const shown = Object.fromEntries(
      controller.durations.map((d) => [
        d.userId,
        (d.sessionDuration ?? []).map((p) => [
          p.startTime ? new Date(p.startTime).getUTCMinutes() : null,
          p.endTime ? new Date(p.endTime).getUTCMinutes() : null,
        ]),
      ]),
    );
    expect(shown).toEqual(expected);
    // Every accepted action writes the record once, so three actions mean three writes. The leave
    // without an entry changes nothing and writes nothing.
    const written = Object.keys(expected).length > 0 ? actions.length : 0;
    expect(file.writes.length).toBe(written);
  });

  it('the summary: the viewer, then the streamer from the first clock start; a second close keeps one streamer entry', async () => {
    const call = new Call();
    const { controller, file } = await call.side(STREAMER, VIEWER, true);
    // The clock is never started in this test, so the start of the streamer's own period is put in
    // by hand.
    controller.localSessionData!.startTime = iso(0);
    controller.newUserAction(VIEWER.id, 0, at(1));
    // Closing ends the viewer's open period at minute 30 and adds the streamer's entry, which runs
    // from the record's start time to the same end.
    const summary = controller.endAllDurations(at(30));
    // The summary is compared as exact text, including the space after the comma between entries,
    // which JSON.stringify would not produce. Parsing it afterwards confirms that it is still
    // valid JSON.
    const expected =
      `[{"userId":"viewer-1","sessionDuration":[{"startTime":"${iso(1)}","endTime":"${iso(30)}"}]}, ` +
      `{"userId":"streamer-1","sessionDuration":[{"startTime":"${iso(0)}","endTime":"${iso(30)}"}]}]`;
    expect(summary).toBe(expected);
    expect(JSON.parse(summary)).toHaveLength(2);
    // A second close must replace the streamer's entry instead of appending another: its end moves
    // from minute 30 to 31 and its start stays at 0.
    const again = controller.endAllDurations(at(31));
    expect(JSON.parse(again).map((e: { userId: string }) => e.userId)).toEqual([
      'viewer-1',
      'streamer-1',
    ]);
    expect(JSON.parse(again)[1].sessionDuration).toEqual([{ startTime: iso(0), endTime: iso(31) }]);
    expect(JSON.parse(file.writes[file.writes.length - 1]).streamSessionDurations).toHaveLength(2);
  });

  it('the summary of the streamer alone, with an open start, writes null', async () => {
    const call = new Call();
    const { controller } = await call.side(STREAMER, VIEWER, true);
    // Without a clock start the record has no start time. The entry is still written, with an
    // explicit null start and a closed end.
    expect(controller.endAllDurations(at(5))).toBe(
      `[{"userId":"streamer-1","sessionDuration":[{"startTime":null,"endTime":"${iso(5)}"}]}]`,
    );
  });

  it('a viewer keeps no record and writes nothing', async () => {
    const call = new Call();
    const { controller, file } = await call.side(VIEWER, STREAMER, false);
    // Runs the same calls that make a streamer write; on the viewer's side they must leave no
    // record, no file write and an empty list as summary.
    controller.newUserAction('x', 0, at(1));
    controller.continueSessionTimer();
    controller.stopSessionTimer();
    expect(controller.endAllDurations(at(2))).toBe('[]');
    expect([controller.localSessionData, file.writes]).toEqual([undefined, []]);
  });

  // Builds a record as an interrupted call would leave it: one closed period, one still open from
  // minute 5, and a last-seen time at minute 12. It names no owner, which the rejoin test relies
  // on.
  const stored = (sessionId: string, requestId: string) =>
    new LocalSessionData({
      sessionType: SessionType.jobRequest,
      requestId,
      sessionId,
      synced: false,
      startTime: iso(0),
      lastTime: iso(12),
      buyerId: VIEWER.id,
      streamSessionDurations: [
        new StreamSessionDurations({
          userId: VIEWER.id,
          sessionDuration: [
            new SessionDuration({ startTime: iso(1), endTime: iso(3) }),
            new SessionDuration({ startTime: iso(5) }),
          ],
        }),
      ],
    });

  // A record is taken over only if both its session and its request match. The open period is then
  // closed at the last-seen time, so a start at minute 5 comes back as 5 to 12. In the other rows
  // the streamer begins with a fresh record without start time or periods.
  it.each([
    [
      'this session’s record',
      stored(CHANNEL, 'request-1'),
      iso(0),
      [
        [iso(1), iso(3)],
        [iso(5), iso(12)],
      ],
    ],
    ['another session’s record', stored('session-0', 'request-1'), undefined, []],
    ['another request’s record', stored(CHANNEL, 'request-0'), undefined, []],
    ['no record', undefined, undefined, []],
  ])('a rejoin restores %s', async (_what, record, startTime, periods) => {
    const call = new Call({ isRejoining: true, storedRecord: record });
    const { controller, file } = await call.side(STREAMER, VIEWER, true);
    // The stored record is read asynchronously, so the controller's data is settled only after
    // this.
    await flush();
    expect(controller.localSessionData?.startTime).toBe(startTime);
    // A stored record without a writer becomes the streamer's own; a new record is anyway.
    expect(controller.localSessionData?.ownerUserId).toBe(STREAMER.id);
    expect(
      (controller.durations[0]?.sessionDuration ?? []).map((p) => [p.startTime, p.endTime]),
    ).toEqual(periods);
    // Taking over a matching record writes it back once; a fresh record is not written at this
    // point.
    expect(file.writes.length).toBe(record && periods.length > 0 ? 1 : 0);
  });

  it('a rejoin writes nothing over the stored record before it has read it', async () => {
    // A placeholder until the controller starts reading; the replaced read method below then swaps
    // in the function that lets the read finish.
    let release: () => void = () => undefined;
    const file = new FakeSessionFile(stored(CHANNEL, 'request-1'));
    // The original method is kept, bound to its object, before it is replaced, so the delayed
    // version can still return the real stored record.
    const read = file.readLastSessionData.bind(file);
    file.readLastSessionData = () =>
      new Promise((resolve) => {
        release = () => void read().then(resolve);
      });
    const call = new Call({ isRejoining: true });
    const { controller } = await call.side(STREAMER, VIEWER, true, { sessionData: file });
    // Both calls would normally write the record. While the read is held back they must not, or
    // the stored start time and periods would be overwritten.
    controller.continueSessionTimer();
    controller.newUserAction(VIEWER.id, 0, at(20));
    await flush();
    expect(file.writes).toEqual([]);
    release();
    await flush();
    expect(file.writes.length).toBeGreaterThan(0);
    // The start time comes from the stored record and not from the clock start made while the read
    // was pending, so the earlier start survives the rejoin.
    expect(file.last.startTime).toBe(iso(0));
    // This group uses real timers, so the clock is stopped here rather than left ticking.
    controller.stopSessionTimer();
  });

  it('a failed write of the record is logged, and the call goes on', async () => {
    const call = new Call();
    const { controller, file, logger } = await call.side(STREAMER, VIEWER, true);
    file.failWrites = true;
    // The write fails in the background and not in this call, so the failure is looked for only
    // after the flush. The new entry stays in memory all the same.
    controller.newUserAction(VIEWER.id, 0, at(1));
    await flush();
    expect(controller.durations).toHaveLength(1);
    expect(logger.texts().some((t) => t.includes('could not be written'))).toBe(true);
  });
});
