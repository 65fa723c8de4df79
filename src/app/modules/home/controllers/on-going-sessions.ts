import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { SessionType } from '../../../common/enums/session-type';
import type { JobRequest } from '../../../common/models/rejoin/job-request';
import type { StreamingEvent } from '../../../common/models/rejoin/streaming-event';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';
import { AppText } from '../../../common/texts/app-text';
import type { LocalSessionData } from '../../../common/models/session/local-session-data';
import { SessionDuration } from '../../../common/models/session/session-duration';
import {
  StreamSessionDurations,
  summaryText,
} from '../../../common/models/session/stream-session-durations';
import { overlayLayer, type OverlayEntry } from '../../../helper/overlay-layer';
import type { LobbyArguments, LobbyController } from '../../lobby/controllers/lobby-controller';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { CacheSessionDataManager } from '@/managers/cache-session-data-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator, type Key } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { ReadWriteLocalFileService } from '@/services/file/read-write-local-file-service';
import { ReadWriteLocalFileServiceImpl } from '@/services/file/read-write-local-file-service-impl';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';

/** The registered instance, or a new one registered now. */
function registered<T>(key: Key<T>, build: () => T): T {
  return locator.isRegistered(key) ? locator.find(key) : locator.put(key, build());
}

/** Whole seconds from a date-time text to now; 0 when the text cannot be read or lies ahead. */
export function elapsedSecondsSince(text: string | undefined, now: Date): number {
  const start = text === undefined || text === '' ? NaN : new Date(text).getTime();
  if (!Number.isFinite(start)) return 0;
  return Math.max(0, Math.floor((now.getTime() - start) / 1000));
}

/**
 * Closes every open period at `lastTime` and puts the streamer's own entry (`startTime` to
 * `lastTime`) last, in place of an entry with the same user id, so that every try gives the same
 * participants.
 */
export function closeAllDurations(record: LocalSessionData, ownUserId: string): void {
  const participants = (record.streamSessionDurations ?? []).filter(
    (entry) => entry.userId !== ownUserId,
  );
  for (const entry of participants) {
    const last = entry.sessionDuration?.at(-1);
    if (last && (last.endTime === undefined || last.endTime === '')) last.endTime = record.lastTime;
  }
  participants.push(
    new StreamSessionDurations({
      userId: ownUserId,
      sessionDuration: [
        new SessionDuration({ startTime: record.startTime, endTime: record.lastTime }),
      ],
    }),
  );
  record.streamSessionDurations = participants;
}

/**
 * The media type and address of a rejoin reply's job request: an object gives its "type" and its
 * address ("mediaRelativeUrl", "mediaUrl" or "url"); a text serves as both; anything else neither.
 */
export function rejoinMedia(mediaInfo: unknown): { type: string; url: string } {
  if (typeof mediaInfo === 'string') return { type: mediaInfo, url: mediaInfo };
  if (mediaInfo !== null && typeof mediaInfo === 'object') {
    const map = mediaInfo as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return {
      type: text(map.type) ?? text(map.mediaType) ?? '',
      url: text(map.mediaRelativeUrl) ?? text(map.mediaUrl) ?? text(map.url) ?? '',
    };
  }
  return { type: '', url: '' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The lobby's arguments for rejoining the job request of a rejoin reply, as seller or buyer. */
export function rejoinRequestArguments(job: JobRequest, myUserId: string): LobbyArguments {
  const isSeller = job.sellerId !== undefined && job.sellerId === myUserId;
  const media = rejoinMedia(job.mediaInfo);
  const sessionId = job.sessionInfo?.sessionId;
  if (isSeller) {
    return {
      userType: 'seller',
      request: new Request(job.id, {
        buyerFullName: text(job.user?.fullName),
        buyerProfilePicture: text(job.user?.profilePictureUrl),
        buyerId: job.user?.id,
        jobRequestTitle: text(job.title),
        jobRequestCreationTime: job.createdAt,
        jobRequestMediaType: media.type,
        jobRequestMediaUrl: media.url,
      }),
      sessionId,
      isRejoining: true,
    };
  }
  return {
    userType: 'buyer',
    offer: new Offer(
      job.createdAt,
      media.type,
      media.url,
      text(job.title),
      job.id,
      text(job.userSeller?.fullName),
      job.userSeller?.id,
      text(job.userSeller?.profilePictureUrl),
      sessionId,
      { isRejoining: true },
    ),
    sessionId,
    isRejoining: true,
  };
}

/** The lobby's arguments for rejoining a job request from the local session record. */
export function recordRequestArguments(record: LocalSessionData): LobbyArguments {
  return {
    userType: 'seller',
    sessionId: record.sessionId,
    request: new Request(record.requestId, {
      buyerFullName: record.buyerFullName ?? '',
      buyerProfilePicture: record.buyerProfilePicture ?? '',
      buyerId: record.buyerId,
      jobRequestMediaType: record.jobRequestMediaType ?? '',
      jobRequestMediaUrl: record.jobRequestMediaUrl ?? '',
      jobRequestTitle: record.sessionTitle ?? '',
      jobRequestCreationTime: record.startTime,
    }),
    isRejoining: true,
  };
}

/** What the recovery sheet and the rejoin banner are drawn with. */
export interface RecoveryViews {
  /** The unsynced-session sheet, in its frame. */
  unsyncedSessionSheet(props: UnsyncedSessionSheetProps): ReactNode;
  /** The rejoin banner. */
  rejoinBanner(props: RejoinBannerProps): ReactNode;
}

export interface UnsyncedSessionSheetProps {
  readonly sessions: OnGoingSessions;
  readonly record: LocalSessionData;
  readonly elapsedSeconds: number;
  readonly title: string;
  readonly isEvent: boolean;
}

export interface RejoinBannerProps {
  readonly sessions: OnGoingSessions;
  readonly elapsedSeconds: number;
  readonly title: string;
  readonly message: string;
  /** Rejoins the session the banner offers. */
  readonly onRejoin: () => void;
  /** The banner's button follows the events manager's busy flag (live events only). */
  readonly followsEventsBusy: boolean;
}

/** The one top-overlay slot the banner shares with other banners: showing one replaces the other. */
export interface TopOverlaySlot {
  show(content: ReactNode): OverlayEntry;
  /** Takes the entry away when it is still the one shown. */
  remove(entry: OverlayEntry): void;
}

/** A slot of the overlay layer for this banner alone. */
const ownOverlaySlot: TopOverlaySlot = {
  show(content) {
    const entry = overlayLayer.createEntry(content);
    overlayLayer.insert(entry);
    return entry;
  },
  remove(entry) {
    overlayLayer.remove(entry);
  },
};

export interface OnGoingSessionsOptions {
  /** The signed-in user's id. */
  readonly currentUserId: () => string | undefined;
  readonly views: RecoveryViews;
  /** Where the rejoin banner is shown; a slot of its own when not given. */
  readonly topOverlay?: TopOverlaySlot;
  readonly now?: () => Date;
}

/**
 * What the home screen does when it becomes ready about sessions that did not end well: a session
 * of this device whose summary never reached the backend blocks the screen until it is rejoined or
 * ended; otherwise a session the backend still runs for the user is offered in a top banner. Both
 * lead back into the lobby.
 */
export class OnGoingSessions {
  /** The banner shown now. */
  overlayEntry: OverlayEntry | null = null;
  /** True while a summary is being posted or an event fetched for a rejoin. */
  isWorking = false;
  private readonly now: () => Date;
  /** The unsynced-session sheet is open: a second check opens no second one. */
  private sheetOpen = false;

  constructor(private readonly options: OnGoingSessionsOptions) {
    this.now = options.now ?? (() => new Date());
    makeObservable<OnGoingSessions, 'setWorking'>(this, {
      isWorking: observable,
      setWorking: action,
    });
  }

  private get logger(): AbsLogger {
    return locator.find(AbsLogger);
  }

  private get actionCenter(): ActionCenter {
    return ActionCenter.fromRegistered();
  }

  /** The events manager the home binding registers. */
  get eventsApiManager(): IEventsApiManager {
    return locator.find(IEventsApiManager);
  }

  /** The session record on the device; this recovery makes sure of its file service and manager. */
  private get sessionDataManager(): CacheSessionDataManager {
    const files = registered(ReadWriteLocalFileService, () => new ReadWriteLocalFileServiceImpl());
    return registered(CacheSessionDataManager, () => new CacheSessionDataManager(files));
  }

  /** Busy while the recovery or the events manager runs a call: the recovery's buttons wait. */
  get isBusy(): boolean {
    return this.isWorking || this.eventsApiManager.isLoading;
  }

  private setWorking(value: boolean): void {
    this.isWorking = value;
  }

  /** The unsynced session first; only without one, the backend's running session. */
  async checkOnGoingSessions(): Promise<void> {
    if (!(await this.checkIfNotSyncedSession())) void this.checkForRejoinSession();
  }

  /** Opens the unsynced-session sheet for a record of this user that was never synced. */
  async checkIfNotSyncedSession(): Promise<boolean> {
    if (this.sheetOpen) return true;
    const record = await this.sessionDataManager.readLastSessionData();
    // A check that ran meanwhile may have opened it.
    if (this.sheetOpen) return true;
    if (!record || record.synced) return false;
    const me = this.options.currentUserId();
    if (record.ownerUserId !== undefined && record.ownerUserId !== me) {
      // Another account's session on this device: it stays in the file for its owner.
      this.logger.info('The unsynced session belongs to another user: not offered');
      return false;
    }
    void this.eventsApiManager;
    const isEvent = record.sessionType === SessionType.streamEvent;
    const content = this.options.views.unsyncedSessionSheet({
      sessions: this,
      record,
      elapsedSeconds: elapsedSecondsSince(record.startTime, this.now()),
      title: record.sessionTitle ?? '',
      isEvent,
    });
    this.sheetOpen = true;
    void router
      .openSheet(() => content, {
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
        drawsOwnPanel: true,
      })
      .finally(() => {
        this.sheetOpen = false;
      });
    return true;
  }

  /** "Rejoin Session" of the unsynced-session sheet. */
  async rejoinUnsyncedSession(record: LocalSessionData): Promise<void> {
    if (record.sessionType !== SessionType.streamEvent) {
      this.closeTopSheet();
      await this.lobby().openLobbyBottomSheet(recordRequestArguments(record));
      return;
    }
    const event = await this.fetchEvent(record.eventId ?? '');
    if (!event) return;
    this.closeTopSheet();
    await this.lobby().openLobbyBottomSheet({
      userType: 'seller',
      sessionId: record.sessionId,
      event,
      isRejoining: true,
    });
  }

  /** Ends an unsynced session: its summary is posted and the record marked synced. */
  async streamerEndSession(record: LocalSessionData, isEvent: boolean): Promise<void> {
    if (this.isWorking) return;
    this.setWorking(true);
    try {
      const body = await this.endAllDurations(record);
      const posted = await this.actionCenter.execute(
        async () => {
          if (isEvent) {
            await this.eventsApiManager.postStreamSummary(
              record.sessionId ?? '',
              record.eventId ?? '',
              body,
            );
          } else {
            const requests = locator.find(IRequestsApiManager);
            await requests.postStreamSummary(record.requestId ?? '', record.sessionId ?? '', body);
          }
        },
        { checkConnection: true },
      );
      if (posted) {
        record.synced = true;
        await this.writeRecord(record);
      }
    } finally {
      this.setWorking(false);
    }
    this.closeTopSheet();
  }

  /** Closes the open periods, writes the record and gives the summary body. */
  async endAllDurations(record: LocalSessionData): Promise<string> {
    closeAllDurations(record, this.options.currentUserId() ?? '');
    await this.writeRecord(record);
    const body = summaryText(record.streamSessionDurations ?? []);
    this.logger.info(
      `###############################\n\n${body}\n\n####################################`,
    );
    return body;
  }

  /** Asks the backend for a running session of the user and offers it in a banner. */
  async checkForRejoinSession(): Promise<void> {
    let reply: Awaited<ReturnType<IUserApiManager['checkRejoinSession']>> = null;
    const asked = await this.actionCenter.execute(
      async () => {
        reply = await locator.find(IUserApiManager).checkRejoinSession();
      },
      { checkConnection: true },
    );
    const sessions = reply as Awaited<ReturnType<IUserApiManager['checkRejoinSession']>>;
    if (!asked || !sessions) return;
    const job = sessions.jobRequest;
    if (job) {
      this.showRejoinNotification(
        elapsedSecondsSince(job.sessionInfo?.createdAt, this.now()),
        AppText.ongoing_session,
        text(job.title),
        () => void this.rejoinJobRequest(job),
        false,
      );
      return;
    }
    const event = sessions.streamingEvent;
    if (event) {
      void this.eventsApiManager;
      this.showRejoinNotification(
        elapsedSecondsSince(event.streamingSession?.createdAt, this.now()),
        AppText.ongoing_session,
        text(event.eventTitle),
        () => void this.rejoinEvent(event),
        true,
      );
    }
  }

  /** Shows the rejoin banner in place of the banner shown before. */
  showRejoinNotification(
    elapsedSeconds: number,
    title: string,
    message: string,
    onRejoin: () => void,
    followsEventsBusy: boolean,
  ): void {
    this.removeBanner();
    this.overlayEntry = this.overlaySlot.show(
      this.options.views.rejoinBanner({
        sessions: this,
        elapsedSeconds,
        title,
        message,
        onRejoin,
        followsEventsBusy,
      }),
    );
  }

  /** Removes the banner shown now, if any. */
  removeBanner(): void {
    if (this.overlayEntry) this.overlaySlot.remove(this.overlayEntry);
    this.overlayEntry = null;
  }

  private get overlaySlot(): TopOverlaySlot {
    return this.options.topOverlay ?? ownOverlaySlot;
  }

  private async rejoinJobRequest(job: JobRequest): Promise<void> {
    this.removeBanner();
    await this.lobby().openLobbyBottomSheet(
      rejoinRequestArguments(job, this.options.currentUserId() ?? ''),
    );
  }

  private async rejoinEvent(event: StreamingEvent): Promise<void> {
    const fetched = await this.fetchEvent(event.id ?? '');
    if (!fetched) return;
    this.removeBanner();
    const me = this.options.currentUserId();
    await this.lobby().openLobbyBottomSheet({
      userType: event.streamerId !== undefined && event.streamerId === me ? 'seller' : 'buyer',
      event: fetched,
      isRejoining: true,
    });
  }

  /** The live event, fetched once per tap; undefined after a failure (the runner's toast shows). */
  private async fetchEvent(eventId: string) {
    if (this.isWorking) return undefined;
    this.setWorking(true);
    let event: Awaited<ReturnType<IEventsApiManager['getStreamEventByID']>> | undefined;
    try {
      await this.actionCenter.execute(async () => {
        event = await this.eventsApiManager.getStreamEventByID(eventId);
      });
    } finally {
      this.setWorking(false);
    }
    return event;
  }

  private async writeRecord(record: LocalSessionData): Promise<void> {
    try {
      await this.sessionDataManager.writeSessionData(record);
    } catch (error) {
      this.logger.error(error);
    }
  }

  private lobby(): LobbyController {
    return locator.find(LobbyControllerKey);
  }

  private closeTopSheet(): void {
    if (router.isBottomSheetOpen) router.back();
  }
}
