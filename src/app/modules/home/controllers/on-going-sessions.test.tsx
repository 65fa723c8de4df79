/*
 * Exercises the recovery of interrupted sessions from end to end: the check for an unsynced
 * session record, the sheet that ends or rejoins that session, and the banner for a session the
 * backend still reports. Before a test runs, in-memory fakes go into the locator and a real
 * `OnGoingSessions` is built beside the two rendered overlay hosts. A test then plants a record or
 * sets a reply, runs a check, presses buttons by their text and reads the outcome from the router
 * stack, the recorded posts and fetches, the stored record and the arguments given to the lobby.
 * The router, the locator and the overlay layer are shared module objects, so the hooks have to
 * reset them between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';
import { Animated, StyleSheet } from 'react-native';
import { SessionType } from '../../../common/enums/session-type';
import { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { RejoinSessions } from '../../../common/models/rejoin/rejoin-sessions';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayLayerHost } from '../../../helper/overlay-layer-host';
import { overlayLayer } from '../../../helper/overlay-layer';
import { LobbyController, type LobbyArguments } from '../../lobby/controllers/lobby-controller';
import { lastSessionDataFileName } from '@/managers/cache-session-data-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { OverlayHost } from '@/platform/router/overlay-host';
import { router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { ReadWriteLocalFileService } from '@/services/file/read-write-local-file-service';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { IHttpService } from '@/services/http/http-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import { recoveryViews } from '../components/recovery-views';
import {
  closeAllDurations,
  elapsedSecondsSince,
  OnGoingSessions,
  rejoinMedia,
} from './on-going-sessions';
import { summaryText } from '../../../common/models/session/stream-session-durations';

/** The documents directory: files by name. */
class FakeFiles {
  readonly files = new Map<string, string>();
  readonly localDirectoryPath = Promise.resolve('/docs');
  async writeDataToFile(name: string, text: string) {
    this.files.set(name, text);
  }
  /**
   * A name that was never written resolves instead of rejecting, so the "no session file" case
   * reaches the code as a successful read.
   */
  async readDataFromFile(name: string) {
    return this.files.get(name) ?? '';
  }
  /**
   * Parsed anew from the stored text on each read, so assertions see what was really written and
   * not an object still shared with the test; undefined means no file was written.
   */
  get record(): LocalSessionData | undefined {
    const text = this.files.get(lastSessionDataFileName);
    return text === undefined ? undefined : LocalSessionData.fromJson(text);
  }
}

/** One area's summary posts and event reads, with the busy flag of the real manager. */
class FakeArea {
  isLoading = false;
  baseUrl = '';
  /**
   * One argument list per post, in call order. The two areas differ in that order: a request post
   * starts with request id then session id, an event post with session id then event id.
   */
  readonly summaries: string[][] = [];
  /**
   * Ids are noted before a fetch is held or fails, so this counts attempts and not successes.
   */
  readonly fetched: string[] = [];
  /**
   * Anything but 200 makes both the post and the fetch throw an `ApiResponseException`.
   */
  status = 200;
  private release: (() => void) | null = null;
  /**
   * Looked at once, when a fetch begins: clearing it later does not free a fetch already waiting,
   * only `finish()` does.
   */
  holdFetch = false;
  constructor() {
    // Only the busy flag is observable, so a mobx observer reacts to it; the other fields are
    // plain switches and records for the tests.
    makeObservable(this, { isLoading: observable, setLoading: action });
  }
  setLoading(value: boolean) {
    this.isLoading = value;
  }
  async postStreamSummary(...args: string[]): Promise<boolean> {
    // Recorded before the status check, so a failed post is counted too; the retry test relies on
    // that when it compares the two bodies.
    this.summaries.push(args);
    if (this.status !== 200) throw new ApiResponseException(this.status, '{}');
    return true;
  }
  async getStreamEventByID(id: string): Promise<RespondedStream> {
    this.fetched.push(id);
    // Set before the first await, so a second caller in the same tick already sees the area as
    // busy.
    this.setLoading(true);
    try {
      if (this.holdFetch) await new Promise<void>((resolve) => (this.release = resolve));
      // The status is read after the hold, so the outcome is decided when the fetch is released
      // and not when it starts.
      if (this.status !== 200) throw new ApiResponseException(this.status, '{}');
      return new RespondedStream({ id, eventTitle: 'Open day' });
    } finally {
      // In `finally`, so that a failed fetch also frees the button for another try.
      this.setLoading(false);
    }
  }
  finish() {
    this.release?.();
  }
}

class FakeUsers {
  /**
   * Null stands for a backend that reports nothing to rejoin.
   */
  reply: RejoinSessions | null = null;
  asked = 0;
  async checkRejoinSession() {
    this.asked += 1;
    return this.reply;
  }
}

/**
 * The signed-in user's id; it is also the default owner of `record()`, so a planted record belongs
 * to the current user unless a test says otherwise.
 */
const ME = 'u-streamer';
let files: FakeFiles;
let requests: FakeArea;
let events: FakeArea;
let users: FakeUsers;
let opened: LobbyArguments[];
let sessions: OnGoingSessions;
let logger: RecordingLogger;

/**
 * The fixed clock, one hour after the default record's start and 30 minutes after its `lastTime`.
 * The gap matters: a period closed at 09:30 shows that `lastTime` was used and not the current
 * time.
 */
const NOW = new Date('2026-12-26T10:00:00.000Z');
/**
 * A zero timer fires after the microtasks already queued, and `act` applies the React updates they
 * cause. Several tests call it twice after a press, to let a longer chain of awaits finish.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The kinds from the bottom up: `['route', 'sheet']` is a sheet open over the home route.
 */
const stack = () => router.stack.map((entry) => entry.kind);

/**
 * An unsynced job-request session. `fields` is spread last, so a key given as undefined removes
 * its default: `{ ownerUserId: undefined }` makes a record without an owner.
 */
function record(fields: Partial<ConstructorParameters<typeof LocalSessionData>[0]> = {}) {
  return new LocalSessionData({
    sessionType: SessionType.jobRequest,
    requestId: 'jr-1',
    sessionId: '41',
    sessionTitle: 'Is the library open?',
    synced: false,
    startTime: '2026-12-26T09:00:00.000Z',
    lastTime: '2026-12-26T09:30:00.000Z',
    buyerFullName: 'Sara',
    buyerId: 'u-sara',
    ownerUserId: ME,
    streamSessionDurations: [],
    ...fields,
  });
}

/**
 * Writes the serialized record straight into the map, so the code under test has to read and parse
 * it as it would a stored file.
 */
function plant(data: LocalSessionData) {
  files.files.set(lastSessionDataFileName, data.toJson());
}

/** Two viewers: Sara left and came back and is still in; Omar came and left. */
const twoViewers = () =>
  LocalSessionData.fromMap({
    ...record().toMap(),
    streamSessionDurations: [
      {
        userId: 'u-sara',
        sessionDuration: [
          { startTime: '2026-12-26T09:00:00.000Z', endTime: '2026-12-26T09:10:00.000Z' },
          { startTime: '2026-12-26T09:12:00.000Z', endTime: null },
        ],
      },
      {
        userId: 'u-omar',
        sessionDuration: [
          { startTime: '2026-12-26T09:05:00.000Z', endTime: '2026-12-26T09:06:00.000Z' },
        ],
      },
    ],
  });

// The translations are needed before a view renders, because the tests find buttons and titles by
// their shown text.
beforeAll(() => translationService.init());

beforeEach(() => {
  // Emptied first, so no registration of the previous test survives; the fakes are then put in
  // before the lobby controller and `OnGoingSessions` are built.
  locator.reset();
  files = new FakeFiles();
  requests = new FakeArea();
  events = new FakeArea();
  users = new FakeUsers();
  opened = [];
  logger = new RecordingLogger();
  locator.put(AbsLogger, logger);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  locator.put(IHttpService, {} as IHttpService);
  locator.put(ReadWriteLocalFileService, files);
  locator.put(IRequestsApiManager, requests as unknown as IRequestsApiManager);
  locator.put(IEventsApiManager, events as unknown as IEventsApiManager);
  locator.put(IUserApiManager, users as unknown as IUserApiManager);
  const lobby = new LobbyController();
  // The real controller with only its opening replaced: the arguments are kept and no lobby sheet
  // joins the stack. That is why a successful rejoin leaves just `['route']`.
  jest.spyOn(lobby, 'openLobbyBottomSheet').mockImplementation(async (args) => {
    opened.push(args);
  });
  locator.put(LobbyController, lobby);
  router.setPages([{ name: '/home', view: () => null }]);
  // The router outlives a test, so this drops whatever the last one left open and starts again
  // from the home route; the page has to be registered first.
  void router.offAllNamed('/home');
  sessions = new OnGoingSessions({
    currentUserId: () => ME,
    views: recoveryViews,
    now: () => NOW,
  });
  // Both hosts are needed: the recovery sheet sits on the router's stack, the rejoin banner in the
  // overlay layer.
  render(
    <>
      <OverlayHost router={router} />
      <OverlayLayerHost />
    </>,
  );
});

afterEach(() => {
  sessions.removeBanner();
  for (const entry of overlayLayer.entries) overlayLayer.remove(entry);
  // Also undoes the `Animated.timing` spy when its test fails before reaching its own restore.
  jest.restoreAllMocks();
});

describe('at start', () => {
  it.each([
    ['no session file', undefined],
    ['a synced record', record({ synced: true })],
  ])('with %s: no sheet, and the rejoin query runs', async (_name, data) => {
    if (data) plant(data);
    await act(() => sessions.checkOnGoingSessions());
    await flush();
    expect(stack()).toEqual(['route']);
    expect(users.asked).toBe(1);
  });

  it('an unsynced record opens the sheet that refuses back and taps outside, without the query', async () => {
    plant(record());
    await act(() => sessions.checkOnGoingSessions());
    await flush();
    // An offered record takes precedence: the backend is asked about a rejoin only when there is
    // no record to offer.
    expect(users.asked).toBe(0);
    expect(router.top?.sheet).toMatchObject({
      isDraggable: false,
      isDismissible: false,
      refuseBack: true,
    });
    expect(
      screen.getByText("Your session 'Is the library open?' is currently in-progress"),
    ).toBeTruthy();
    expect(screen.getByText('End session')).toBeTruthy();
  });

  // A record that names no owner is offered to whoever is signed in; one that names somebody else
  // is passed over.
  it.each([
    ['another owner', { ownerUserId: 'u-else' }, false],
    ['no owner', { ownerUserId: undefined }, true],
  ])('a record of %s is offered: %s', async (_name, fields, offered) => {
    plant(record(fields));
    // The answer says whether the sheet was offered, and it comes while the sheet is still open; a
    // check that waited for the sheet to close would hang here.
    expect(await act(() => sessions.checkIfNotSyncedSession())).toBe(offered);
    await flush();
    expect(stack()).toEqual(offered ? ['route', 'sheet'] : ['route']);
    // Another user's record stays in the file as it was.
    expect(files.record?.toJson()).toBe(record(fields).toJson());
  });

  // An unreadable start must not keep the streamer from ending the session, so the count falls
  // back to 0 instead of the sheet being skipped.
  it('a record without a readable start still shows, counted from 0 seconds', async () => {
    plant(record({ startTime: 'not a time' }));
    expect(await act(() => sessions.checkIfNotSyncedSession())).toBe(true);
    await flush();
    expect(screen.getByTestId('streamer-rejoin-session-sheet')).toBeTruthy();
  });
});

describe('ending an unsynced session', () => {
  // Sara's open period from 09:12 gets the end 09:30, Omar's closed one stays as it was, and the
  // streamer is appended with 09:00 to 09:30, the record's own start and last time.
  it('closes the open period at lastTime, puts the streamer last and posts the three entries', async () => {
    const data = twoViewers();
    plant(data);
    await act(() => sessions.checkIfNotSyncedSession());
    await flush();
    fireEvent.press(screen.getByText('End session'));
    await flush();
    await flush();
    // Compared as exact text: the entries are joined by a comma and a space, which plain
    // `JSON.stringify` would not produce, so comparing parsed values would miss a change of
    // format.
    const expected =
      '[{"userId":"u-sara","sessionDuration":[{"startTime":"2026-12-26T09:00:00.000Z","endTime":"2026-12-26T09:10:00.000Z"},{"startTime":"2026-12-26T09:12:00.000Z","endTime":"2026-12-26T09:30:00.000Z"}]}, ' +
      '{"userId":"u-omar","sessionDuration":[{"startTime":"2026-12-26T09:05:00.000Z","endTime":"2026-12-26T09:06:00.000Z"}]}, ' +
      '{"userId":"u-streamer","sessionDuration":[{"startTime":"2026-12-26T09:00:00.000Z","endTime":"2026-12-26T09:30:00.000Z"}]}]';
    expect(requests.summaries).toHaveLength(1);
    const [requestId, sessionId, body] = requests.summaries[0]!;
    expect([requestId, sessionId]).toEqual(['jr-1', '41']);
    expect(body).toBe(expected);
    // The record is marked as synced, not deleted, so the next check finds it and offers nothing.
    expect(files.record?.synced).toBe(true);
    expect(stack()).toEqual(['route']);
    expect(
      logger.entries.some((entry) => entry.text.includes('###############################\n\n[')),
    ).toBe(true);
  });

  // The durations are closed again on the retry, so that step has to be repeatable: no second
  // streamer entry and no moved end times.
  it('a failed post closes the sheet and keeps the record unsynced; the retry posts the same body', async () => {
    plant(twoViewers());
    requests.status = 500;
    await act(() => sessions.checkIfNotSyncedSession());
    await flush();
    fireEvent.press(screen.getByText('End session'));
    await flush();
    await flush();
    // The sheet closes on a failed post as well; the session is not lost, because the record stays
    // unsynced and the next check offers it again.
    expect(stack()).toEqual(['route']);
    expect(files.record?.synced).toBe(false);
    requests.status = 200;
    expect(await act(() => sessions.checkIfNotSyncedSession())).toBe(true);
    await flush();
    fireEvent.press(screen.getByText('End session'));
    await flush();
    await flush();
    expect(requests.summaries).toHaveLength(2);
    expect(requests.summaries[1]).toEqual(requests.summaries[0]);
    expect(files.record?.synced).toBe(true);
    // The planted record had no entry for the streamer. Finding it here, once, shows that the
    // closed list is written back to the file and that two runs did not add it twice.
    expect(files.record?.streamSessionDurations?.map((entry) => entry.userId)).toEqual([
      'u-sara',
      'u-omar',
      ME,
    ]);
  });

  it('posts a live event summary to the events area', async () => {
    plant(record({ sessionType: SessionType.streamEvent, eventId: '7', requestId: undefined }));
    await act(() => sessions.checkIfNotSyncedSession());
    await flush();
    fireEvent.press(screen.getByText('End session'));
    await flush();
    await flush();
    // The body is cut off; only the ids and their order, session before event, matter here.
    expect(events.summaries.map((args) => args.slice(0, 2))).toEqual([['41', '7']]);
    expect(requests.summaries).toEqual([]);
  });
});

describe('rejoining from the unsynced-session sheet', () => {
  it('a job request opens the lobby as seller with the rebuilt request', async () => {
    plant(record({ jobRequestMediaType: 'Audio', jobRequestMediaUrl: '/media/a.m4a' }));
    await act(() => sessions.checkIfNotSyncedSession());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    expect(stack()).toEqual(['route']);
    expect(opened).toEqual([
      {
        userType: 'seller',
        sessionId: '41',
        isRejoining: true,
        request: expect.any(Request),
      },
    ]);
    // The request is rebuilt from the record alone: the session title becomes the request's title
    // and the session's start its creation time. The record holds no buyer picture, so that field
    // is filled with an empty text.
    expect(opened[0]!.request).toMatchObject({
      jobRequestId: 'jr-1',
      buyerFullName: 'Sara',
      buyerProfilePicture: '',
      buyerId: 'u-sara',
      jobRequestTitle: 'Is the library open?',
      jobRequestCreationTime: '2026-12-26T09:00:00.000Z',
      jobRequestMediaType: 'Audio',
      jobRequestMediaUrl: '/media/a.m4a',
    });
    // Rejoining does not settle the record; it stays unsynced until a summary has been posted.
    expect(files.record?.synced).toBe(false);
  });

  it('a live event is fetched first, once per tap; a failure keeps the sheet', async () => {
    plant(record({ sessionType: SessionType.streamEvent, eventId: '7' }));
    await act(() => sessions.checkIfNotSyncedSession());
    await flush();
    events.status = 500;
    // Keeps the fetch pending so that the busy state can be observed; the 500 set above takes
    // effect only after `finish()`.
    events.holdFetch = true;
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    // Busy now: the button ignores taps, and a second rejoin while the fetch runs fetches nothing.
    expect(screen.getByRole('button', { name: 'Rejoin Session', busy: true })).toBeDisabled();
    // Called directly, past the disabled button, so the method itself has to refuse. It returns
    // while the first fetch still hangs, and `fetched` keeps its single entry.
    await act(() => sessions.rejoinUnsyncedSession(files.record!));
    events.finish();
    await flush();
    await flush();
    expect(events.fetched).toEqual(['7']);
    // The lobby needs the fetched event, so a failure opens nothing and leaves the sheet up for
    // another tap.
    expect(stack()).toEqual(['route', 'sheet']);
    expect(opened).toEqual([]);
    events.status = 200;
    events.holdFetch = false;
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    await flush();
    expect(events.fetched).toEqual(['7', '7']);
    expect(stack()).toEqual(['route']);
    expect(opened).toEqual([
      {
        userType: 'seller',
        sessionId: '41',
        event: expect.any(RespondedStream),
        isRejoining: true,
      },
    ]);
  });
});

describe('the rejoin banner', () => {
  // `sellerId` alone varies, while `userSeller.id` is the signed-in user in both uses. With
  // `u-rana` the session is rejoined as buyer, so the role has to follow `sellerId` and not
  // `userSeller`.
  const job = (sellerId: string) => ({
    id: 'jr-5',
    title: 'Crowd at the gate?',
    sellerId,
    mediaInfo: { type: 'Video', mediaRelativeUrl: '/media/v.mp4' },
    user: { id: 'u-sara', fullName: 'Sara', profilePictureUrl: null },
    userSeller: { id: ME, fullName: 'Rana', profilePictureUrl: '/p/rana.png' },
    createdAt: '2026-12-26T08:00:00.000Z',
    sessionInfo: { sessionId: '55', createdAt: '2026-12-26T09:59:00.000Z' },
  });
  const event = {
    id: '9',
    streamerId: 'u-other',
    eventTitle: 'Open day',
    streamingSession: { createdAt: '2026-12-26T09:00:00.000Z' },
  };

  // Runs before the outer `afterEach`, so `removeBanner` is called again there with no banner left
  // and has to accept that.
  afterEach(async () => {
    // The banner leaves inside act: its slide ends with the test that showed it.
    await act(async () => sessions.removeBanner());
  });

  it('slides the banner in from above over 800 ms', async () => {
    // The spy still calls through, so the slide really runs while its arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    users.reply = RejoinSessions.fromMap({ jobRequest: job(ME) });
    await act(() => sessions.checkForRejoinSession());
    await flush();
    expect(screen.getByTestId('rejoin-banner')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 800 }),
    );
    const moved = StyleSheet.flatten(screen.getByTestId('rejoin-banner').props.style);
    expect(moved.transform).toBeDefined();
    timing.mockRestore();
  });

  // With both in the reply, only the request is shown; the event in it is neither displayed nor
  // fetched.
  it('prefers the job request to the event, and rejoins it as seller when it is mine', async () => {
    users.reply = RejoinSessions.fromMap({ jobRequest: job(ME), streamingEvent: event });
    await act(() => sessions.checkForRejoinSession());
    await flush();
    expect(screen.getByText('Ongoing session')).toBeTruthy();
    expect(screen.getByText('Crowd at the gate?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    expect(sessions.overlayEntry).toBeNull();
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ userType: 'seller', sessionId: '55', isRejoining: true });
    expect(opened[0]!.request).toMatchObject({
      jobRequestId: 'jr-5',
      buyerFullName: 'Sara',
      buyerProfilePicture: '',
      buyerId: 'u-sara',
      jobRequestMediaType: 'Video',
      jobRequestMediaUrl: '/media/v.mp4',
    });
  });

  // A viewer joins through an offer, not a request: the session id travels inside the `Offer`,
  // which is marked as rejoining too.
  it('rejoins a request of another streamer as buyer with a rejoining offer', async () => {
    users.reply = RejoinSessions.fromMap({ jobRequest: job('u-rana') });
    await act(() => sessions.checkForRejoinSession());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    expect(opened[0]).toMatchObject({ userType: 'buyer', isRejoining: true });
    expect(opened[0]!.offer).toBeInstanceOf(Offer);
    expect(opened[0]!.offer).toMatchObject({
      jobRequestId: 'jr-5',
      sellerFullName: 'Rana',
      sessionId: '55',
      isRejoining: true,
    });
  });

  it('fetches an event first and joins it as buyer; a failure keeps the banner', async () => {
    users.reply = RejoinSessions.fromMap({ streamingEvent: event });
    await act(() => sessions.checkForRejoinSession());
    await flush();
    events.status = 500;
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    expect(screen.getByTestId('rejoin-banner')).toBeTruthy();
    events.status = 200;
    fireEvent.press(screen.getByRole('button', { name: 'Rejoin Session' }));
    await flush();
    expect(events.fetched).toEqual(['9', '9']);
    // The viewer's event rejoin carries no session id, unlike the streamer's rejoin of an event
    // from the sheet.
    expect(opened).toEqual([
      { userType: 'buyer', event: expect.any(RespondedStream), isRejoining: true },
    ]);
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
  });

  it('a new banner replaces the one before; no reply shows none', async () => {
    users.reply = RejoinSessions.fromMap({ streamingEvent: event });
    await act(() => sessions.checkForRejoinSession());
    await act(() => sessions.checkForRejoinSession());
    await flush();
    expect(screen.getAllByTestId('rejoin-banner')).toHaveLength(1);
    // Taken away by hand first, so the last check proves that an empty reply adds no banner, not
    // that it removes one.
    act(() => sessions.removeBanner());
    users.reply = RejoinSessions.fromMap({});
    await act(() => sessions.checkForRejoinSession());
    await flush();
    expect(screen.queryByTestId('rejoin-banner')).toBeNull();
  });
});

describe('rules', () => {
  // Part seconds are dropped: from 09:59:30.900 to 10:00:00 is 29.1 s, giving 29. A start in the
  // future gives 0 and not -300, and a missing or unreadable one gives 0 as well.
  it.each([
    ['2026-12-26T09:59:30.000Z', 30],
    ['2026-12-26T09:59:30.900Z', 29],
    ['', 0],
    ['yesterday', 0],
    [undefined, 0],
    ['2026-12-26T10:05:00.000Z', 0],
  ])('elapsed seconds since %j: %s', (since, seconds) => {
    expect(elapsedSecondsSince(since, NOW)).toBe(seconds);
  });

  // The media info has no fixed shape: a plain text serves as both type and url, an object is read
  // by its two fields, and anything else tried here gives two empty texts instead of an error.
  it.each([
    ['a text', '/media/x.mp4', { type: '/media/x.mp4', url: '/media/x.mp4' }],
    ['an object', { type: 'Audio', mediaRelativeUrl: '/a' }, { type: 'Audio', url: '/a' }],
    ['nothing', null, { type: '', url: '' }],
    ['a number', 5, { type: '', url: '' }],
  ])('the media of %s', (_name, info, media) => {
    expect(rejoinMedia(info)).toEqual(media);
  });

  it('a record without participants gets the streamer alone; every run gives the same body', () => {
    const data = record({ streamSessionDurations: undefined });
    // Changes the record in place. The missing list becomes one entry for the streamer, 09:00 to
    // 09:30, and the second call has to leave the same text, because a failed post is retried from
    // the changed record.
    closeAllDurations(data, ME);
    const first = summaryText(data.streamSessionDurations ?? []);
    closeAllDurations(data, ME);
    expect(summaryText(data.streamSessionDurations ?? [])).toBe(first);
    expect(first).toBe(
      '[{"userId":"u-streamer","sessionDuration":[{"startTime":"2026-12-26T09:00:00.000Z","endTime":"2026-12-26T09:30:00.000Z"}]}]',
    );
  });
});
