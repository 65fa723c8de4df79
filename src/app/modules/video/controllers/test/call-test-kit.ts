/* A call between a streamer's and a viewer's controller over in-memory video and messaging hubs. */
import type { CompletedSessionMap } from '../../../completed-session/controllers/video-session-completed-controller';
import { LocalSessionData } from '@/app/common/models/session/local-session-data';
import { UserModel } from '@/app/common/models/user/user-model';
import { LocalAudio } from '@/platform/audio/local';
import { LocalKeepAwake } from '@/platform/keep-awake/local';
import { InMemoryMessagingHub } from '@/platform/realtime-messaging/test/in-memory-messaging-hub';
import type { BrowserMedia, LocalVideoEngine } from '@/platform/video-engine/local';
import { InMemoryVideoHub } from '@/platform/video-engine/test/in-memory-video-hub';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { EventsApiManager } from '@/managers/api_managers/live-events/events-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { ActionCenter } from '@/util/action-center';
import { VideoController, type VideoControllerOptions } from '../video-controller';

export const STREAMER = { id: 'streamer-1', fullName: 'Layla Hassan' };
export const VIEWER = { id: 'viewer-1', fullName: 'Sara Adel' };
/**
 * Both hubs issue their tokens for this name and the controllers get it as their `sessionId`, so
 * the two sides meet in one channel only as long as all of these agree.
 */
export const CHANNEL = 'session-1';
/**
 * Each `Call` begins at this instant. The date object is shared, so a test moves time by assigning
 * a new `Date` to `call.now` and must not change this one in place.
 */
export const START = new Date('2026-12-26T10:00:00.000Z');

/** The session file, in memory: every write keeps the record's text as it was then. */
export class FakeSessionFile {
  readonly writes: string[] = [];
  /**
   * While true, a write rejects before anything is added to `writes`, so `last` and a later read
   * still give the previous record.
   */
  failWrites = false;

  constructor(public stored: LocalSessionData | undefined = undefined) {}

  async writeSessionData(data: LocalSessionData): Promise<void> {
    // The record is turned into text at once because the session clock keeps changing one and the
    // same object. Holding the reference would make earlier entries show later values, such as
    // `synced` already true.
    const text = data.toJson();
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(text);
  }

  async readLastSessionData(): Promise<LocalSessionData | undefined> {
    // The newest write wins over `stored`, which answers only while nothing has been written. A
    // written record comes back as a new object, whereas `stored` is handed out itself and a
    // restore then changes it in place.
    const last = this.writes[this.writes.length - 1];
    return last === undefined ? this.stored : LocalSessionData.fromJson(last);
  }

  get last(): Record<string, unknown> {
    // Without any write this is an empty object, so `last.synced` reads as undefined instead of
    // throwing.
    return JSON.parse(this.writes[this.writes.length - 1] ?? '{}') as Record<string, unknown>;
  }
}

/**
 * Gives pending promise chains 30 turns to settle. Timers do not run in these turns, so work
 * behind a `setTimeout` needs a real wait.
 */
export async function flush(): Promise<void> {
  // Messages of the in-memory hub travel as promise callbacks.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

export interface Side {
  controller: VideoController;
  http: RecordingHttpService;
  file: FakeSessionFile;
  keepAwake: LocalKeepAwake;
  logger: RecordingLogger;
  /**
   * A function, because the engine exists only once the controller has asked for it; calling it
   * earlier throws.
   */
  engine: () => LocalVideoEngine;
  audio: LocalAudio;
  /** What the call handed to the rating, one map per leaving that reached it. */
  ratings: CompletedSessionMap[];
}

/** How one side is made. */
export interface SideOptions {
  /** The page's camera and screen; none by default. */
  media?: BrowserMedia;
  /** False when the locator starts the controller (a view test). */
  start?: boolean;
}

export interface CallOptions {
  isEvent?: boolean;
  isRejoining?: boolean;
  storedRecord?: LocalSessionData;
}

/** A streamer and a viewer controller in one channel of an in-memory hub. */
export class Call {
  readonly hub = new InMemoryVideoHub();
  readonly messagingHub = new InMemoryMessagingHub();
  /**
   * Both sides read this through a closure, so one assignment moves the time of the streamer and
   * the viewer together.
   */
  now = START;

  constructor(private readonly options: CallOptions = {}) {}

  /**
   * Builds one side without joining it. The two hubs belong to the call and link the sides, while
   * the HTTP script, cache, session file, audio and logger are new for each side, so a test can
   * tell whose request or log line it sees.
   */
  async side(
    user: typeof STREAMER,
    remote: typeof STREAMER,
    isSeller: boolean,
    extra: Partial<VideoControllerOptions> = {},
    { media, start = true }: SideOptions = {},
  ): Promise<Side> {
    const isEvent = this.options.isEvent ?? false;
    // Only the viewer of an event gets an audience token; the streamer, and both sides of a
    // request, do not.
    const token = this.hub.issue(CHANNEL, user.id, { audience: isEvent && !isSeller });
    const rtmToken = this.messagingHub.issue(CHANNEL, user.id);
    const audio = new LocalAudio();
    const ratings: CompletedSessionMap[] = [];
    const http = new RecordingHttpService();
    // These five replies serve the API managers built on this side's own `http`. A test that
    // passes its own managers in `extra` scripts its replies separately.
    for (let i = 0; i < 5; i += 1) http.answer({ status: 200, body: 'true' });
    const cache = await cacheWithUser(new UserModel(user));
    const file = new FakeSessionFile(this.options.storedRecord);
    const keepAwake = new LocalKeepAwake();
    const logger = new RecordingLogger();
    let created: LocalVideoEngine | null = null;
    const port = this.hub.port(user.id, media);
    // `extra` is spread last and replaces whole options: passing `arguments` drops all the
    // defaults below, and a key given as undefined removes the kit's factory.
    const controller = new VideoController({
      arguments: {
        agoraTokenRTC: token,
        agoraTokenRTM: rtmToken,
        sessionId: CHANNEL,
        requestId: isEvent ? '' : 'request-1',
        isSeller,
        remoteUserName: remote.fullName,
        remoteUserImageURL: '/media/remote.png',
        remoteUserID: remote.id,
        streamId: isEvent ? 'event-1' : '',
        isEvent,
        streamerName: isEvent ? STREAMER.fullName : remote.fullName,
        streamerProfilePic: '',
        streamingPlaceName: isEvent ? 'Cairo University' : '',
        streamingDescription: isEvent ? 'The campus at night' : '',
        isRejoining: this.options.isRejoining ?? false,
      },
      engines: async () => ({
        createEngine: () => {
          created = port.createEngine();
          return created;
        },
      }),
      keepAwake,
      cacheManager: cache,
      sessionData: file,
      logger,
      actionCenter: () => new ActionCenter(logger, { isConnected: true }),
      eventsApi: () => new EventsApiManager(http, cache),
      requestsApi: () => new RequestsApiManager(http, cache),
      appId: 'app-id',
      videoParameter: () => '{"che.video.lowBitRateStreamParameter":{}}',
      now: () => this.now,
      messaging: async () => this.messagingHub.port(user.id),
      audio,
      usersApi: () => new UserApiManager(http, cache),
      summaryApis: () => ({
        requests: new RequestsApiManager(http, cache),
        events: new EventsApiManager(http, cache),
      }),
      // Stands in for the rating sheet and keeps the map it was handed, so `ratings.length` tells
      // how often a leave got that far.
      completed: () => ({
        showCompletedBottomSheet: async (map) => {
          ratings.push(map);
        },
      }),
      ...extra,
    });
    if (start) controller.onInit();
    // Added even when `start` is false, so a controller that the locator starts is closed after
    // the test as well.
    opened.push(controller);
    return {
      controller,
      http,
      file,
      keepAwake,
      logger,
      audio,
      ratings,
      engine: () => {
        if (!created) throw new Error('no engine yet');
        return created;
      },
    };
  }

  /**
   * The flush lets the other members of the channel hear of this join before the test goes on.
   */
  async join(side: Side): Promise<void> {
    await side.controller.setUpCall();
    await flush();
  }

  async streamerAndViewer(): Promise<{ streamer: Side; viewer: Side }> {
    // The streamer joins first, so the viewer's arrival reaches it as a join at the current `now`
    // and opens the viewer's period there.
    const streamer = await this.side(STREAMER, VIEWER, true);
    const viewer = await this.side(VIEWER, STREAMER, false);
    await this.join(streamer);
    await this.join(viewer);
    return { streamer, viewer };
  }
}

/** Every controller a test started. */
const opened: VideoController[] = [];

/** Closes every controller the tests started; call it after each test. */
export async function closeOpenedCalls(): Promise<void> {
  // `splice(0)` empties the list before the closing starts, so a later call does not close the
  // same controllers again.
  await Promise.all(opened.splice(0).map((controller) => controller.onClose()));
}
