import type { UserModel } from '../../../common/models/user/user-model';
import type { AudioPort } from '@/platform/audio';
import type { KeepAwakePort } from '@/platform/keep-awake';
import { locator } from '@/platform/locator';
import type { RealtimeMessagingLoader } from '@/platform/realtime-messaging';
import type { VideoEngineLoader } from '@/platform/video-engine';
import type { CacheSessionDataManager } from '@/managers/cache-session-data-manager';
import { ICacheManager } from '@/managers/cache-manager';
import type { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import type { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import type { IAnalyticsService } from '@/services/analytics/analytics-service';
import { AbsLogger, errorText } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import type { VideoSessionCompletedController } from '../../completed-session/controllers/video-session-completed-controller';
import type { VideoSheets } from './video-sheets';
import type { VideoController } from './video-controller';

/** The timers the call uses; tests give fake ones. */
export interface CallTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: CallTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What leaving an event asks of the live-events lists. */
export interface EventListsRefresher {
  fetchStreamEvents(refresh: boolean, myStreams: boolean): Promise<void>;
}

export interface VideoControllerOptions {
  /** The route's arguments; the top route's when not given. */
  arguments?: unknown;
  engines?: VideoEngineLoader;
  keepAwake?: KeepAwakePort;
  cacheManager?: Pick<ICacheManager, 'getUserData'>;
  sessionData?: Pick<CacheSessionDataManager, 'writeSessionData' | 'readLastSessionData'>;
  logger?: AbsLogger;
  actionCenter?: () => ActionCenter;
  eventsApi?: () => Pick<IEventsApiManager, 'updateEventStatus' | 'joinViewer'>;
  requestsApi?: () => Pick<IRequestsApiManager, 'notifyBuyer'>;
  appId?: string;
  videoParameter?: () => string;
  now?: () => Date;
  timers?: CallTimers;
  platform?: string;
  analytics?: () => Pick<IAnalyticsService, 'logCustomEvent'>;
  /** The call's option sheets; tests give their own. */
  sheets?: (
    call: VideoController,
  ) => Pick<VideoSheets, 'openMoreOptions' | 'openEndOrLeave' | 'openAttendees'>;
  messaging?: RealtimeMessagingLoader;
  audio?: Pick<AudioPort, 'createPlayer'>;
  /** The signed-in user as the home screen knows it. */
  currentUser?: () => UserModel | undefined;
  usersApi?: () => Pick<IUserApiManager, 'getUsersDetails'>;
  summaryApis?: () => {
    requests: Pick<IRequestsApiManager, 'postStreamSummary'>;
    events: Pick<IEventsApiManager, 'postStreamSummary'>;
  };
  /** The rating after the session. */
  completed?: () => Pick<VideoSessionCompletedController, 'showCompletedBottomSheet'>;
  /** The live-events lists refreshed after an event. */
  eventLists?: () => EventListsRefresher | undefined;
}

export function registered<T>(key: Parameters<typeof locator.find<T>>[0]): T | undefined {
  return locator.isRegistered(key) ? locator.find(key) : undefined;
}

/**
 * What the parts of one call share: its options, timers and clock, the signed-in user's id, the
 * logger, whether the video channel was left, and whether the call has ended (after which nothing
 * changes it).
 */
export class CallContext {
  readonly timers: CallTimers;
  readonly now: () => Date;
  readonly appId: string;
  private closed = false;
  private channelLeft = false;

  constructor(readonly options: VideoControllerOptions) {
    this.timers = options.timers ?? globalTimers;
    this.now = options.now ?? (() => new Date());
    this.appId = options.appId ?? remoteConfiguredData.agoraKey ?? '';
  }

  /** The call's screen has closed. */
  get ended(): boolean {
    return this.closed;
  }

  end(): void {
    this.closed = true;
  }

  /** The video channel was left on purpose (leaving the session); the clock stays stopped. */
  get leftChannel(): boolean {
    return this.channelLeft;
  }

  markLeftChannel(): void {
    this.channelLeft = true;
  }

  get logger(): AbsLogger | undefined {
    return this.options.logger ?? registered<AbsLogger>(AbsLogger);
  }

  /** The signed-in user as the cache holds it. */
  cachedUser(): UserModel | undefined {
    const cache = this.options.cacheManager ?? registered<ICacheManager>(ICacheManager);
    return cache?.getUserData() ?? undefined;
  }

  get userId(): string {
    return this.cachedUser()?.id ?? '';
  }

  actionCenter(): ActionCenter {
    return this.options.actionCenter?.() ?? ActionCenter.fromRegistered();
  }

  /** A handler of the engine or the messaging channel: once the call has ended it does nothing. */
  live<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.closed) run(...args);
    };
  }

  /** One step of closing the call: a failure is logged and the next step runs. */
  async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.logger?.error(`Closing the call: ${name} failed: ${errorText(error)}`);
    }
  }
}
