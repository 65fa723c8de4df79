/* Test equipment of the call screen: call controllers over an in-memory video hub. */
import { UserModel } from '../../../common/models/user/user-model';
import type { LocalSessionData } from '../../../common/models/session/local-session-data';
import { LocalKeepAwake } from '../../../../platform/keep-awake/local';
import type { BrowserMedia, LocalVideoEngine } from '../../../../platform/video-engine/local';
import { InMemoryVideoHub } from '../../../../platform/video-engine/test/in-memory-video-hub';
import { cacheWithUser } from '../../../../managers/api_managers/cache-with-user';
import { RecordingHttpService } from '../../../../managers/api_managers/recording-http-service';
import { EventsApiManager } from '../../../../managers/api_managers/live-events/events-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { RecordingLogger } from '../../../../services/http/test/http-test-kit';
import { ActionCenter } from '../../../../util/action-center';
import { VideoController, type VideoControllerOptions } from '../controllers/video-controller';

export const STREAMER = { id: 'streamer-1', fullName: 'Layla Hassan' };
export const VIEWER = { id: 'viewer-1', fullName: 'Sara Adel' };
export const CHANNEL = 'session-1';

/** Sheets that only count what the call opened. */
export class CountingSheets {
  readonly opened: string[] = [];
  openMoreOptions = async () => void this.opened.push('more');
  openEndOrLeave = async () => void this.opened.push('endOrLeave');
  openAttendees = async () => void this.opened.push('attendees');
}

export async function flushHub(): Promise<void> {
  // The hub's messages travel as promise callbacks.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

export interface CallSide {
  controller: VideoController;
  sheets: CountingSheets;
  engine(): LocalVideoEngine;
}

/** The streamer's and the viewers' controllers of one session in one channel. */
export class CallScreenKit {
  readonly hub = new InMemoryVideoHub();
  readonly opened: VideoController[] = [];

  constructor(readonly isEvent = false) {}

  async side(
    isSeller: boolean,
    extra: Partial<VideoControllerOptions> = {},
    media?: BrowserMedia,
    /** False when the locator starts the controller (a view test). */
    start = true,
  ): Promise<CallSide> {
    const user = isSeller ? STREAMER : VIEWER;
    const remote = isSeller ? VIEWER : STREAMER;
    const token = this.hub.issue(CHANNEL, user.id, { audience: this.isEvent && !isSeller });
    const http = new RecordingHttpService();
    for (let i = 0; i < 5; i += 1) http.answer({ status: 200, body: 'true' });
    const cache = await cacheWithUser(new UserModel(user));
    const logger = new RecordingLogger();
    const port = this.hub.port(user.id, media);
    const sheets = new CountingSheets();
    let created: LocalVideoEngine | null = null;
    const file: { stored: LocalSessionData | undefined } = { stored: undefined };
    const controller = new VideoController({
      arguments: {
        agoraTokenRTC: token,
        agoraTokenRTM: `rtm-${user.id}`,
        sessionId: CHANNEL,
        requestId: this.isEvent ? '' : 'request-1',
        isSeller,
        remoteUserName: remote.fullName,
        remoteUserImageURL: '',
        remoteUserID: remote.id,
        streamId: this.isEvent ? 'event-1' : '',
        isEvent: this.isEvent,
        streamerName: STREAMER.fullName,
        streamerProfilePic: '',
        streamingPlaceName: this.isEvent ? 'Cairo University' : '',
        streamingDescription: this.isEvent ? 'The campus at night' : '',
        isRejoining: false,
      },
      engines: async () => ({
        createEngine: () => {
          created = port.createEngine();
          return created;
        },
      }),
      keepAwake: new LocalKeepAwake(),
      cacheManager: cache,
      sessionData: {
        writeSessionData: async (data) => void (file.stored = data),
        readLastSessionData: async () => file.stored,
      },
      logger,
      actionCenter: () => new ActionCenter(logger, { isConnected: true }),
      eventsApi: () => new EventsApiManager(http, cache),
      requestsApi: () => new RequestsApiManager(http, cache),
      appId: 'app-id',
      videoParameter: () => '{}',
      sheets: () => sheets,
      ...extra,
    });
    if (start) controller.onInit();
    this.opened.push(controller);
    return {
      controller,
      sheets,
      engine: () => {
        if (!created) throw new Error('no engine yet');
        return created;
      },
    };
  }

  async join(side: CallSide): Promise<void> {
    await side.controller.setUpCall();
    await flushHub();
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.opened.splice(0).map((controller) => controller.onClose()));
  }
}
