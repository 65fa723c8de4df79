import { action, makeObservable } from 'mobx';
import { SessionType } from '../../../common/enums/session-type';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import { summaryText } from '../../../common/models/session/stream-session-durations';
import { CacheSessionDataManager } from '@/managers/cache-session-data-manager';
import { ReadWriteLocalFileServiceImpl } from '@/services/file/read-write-local-file-service-impl';
import { errorText } from '@/services/logger/abs-logger';
import {
  closeAllDurations,
  closeOpenPeriods,
  durationsLogText,
  recordUserAction,
  tickClock,
  utcText,
} from '../models/session-durations';
import type { CallContext } from './call-context';
import type { VideoController } from './video-controller';

/**
 * The session clock, and on the streamer's device the participants' durations and the local
 * session record (the session file), which the call keeps as the session goes on.
 */
export class SessionClock {
  private clockTimer: unknown = null;
  private restoring: Promise<void> | null = null;

  constructor(
    private readonly call: VideoController,
    private readonly context: CallContext,
  ) {
    makeObservable<SessionClock, 'tick' | 'startOrResume' | 'stop'>(this, {
      tick: action,
      startOrResume: action,
      stop: action,
    });
  }

  private get sessionData() {
    const options = this.context.options;
    options.sessionData ??= new CacheSessionDataManager(new ReadWriteLocalFileServiceImpl());
    return options.sessionData;
  }

  // ---- The clock ----

  /** Starts the clock when it is stopped; the streamer's first start is the session's start. */
  continue(): void {
    if (this.call.isClockRunning || this.context.ended || this.context.leftChannel) return;
    this.startOrResume();
    const record = this.call.localSessionData;
    if (this.call.isSeller && record) {
      if (record.startTime === undefined) record.startTime = utcText(this.context.now());
      this.writeRecord();
    }
  }

  startOrResume(): void {
    const timers = this.context.timers;
    if (this.clockTimer !== null) timers.clearInterval(this.clockTimer);
    this.clockTimer = timers.setInterval(() => this.tick(), 1000);
    this.call.isClockRunning = true;
  }

  stop(): void {
    if (this.clockTimer !== null) this.context.timers.clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.call.isClockRunning = false;
  }

  private tick(): void {
    const call = this.call;
    const next = tickClock(call);
    call.hours = next.hours;
    call.minutes = next.minutes;
    call.seconds = next.seconds;
  }

  // ---- The streamer's durations and record ----

  /** A participant joined (0) or left (1) at `time`. */
  newUserAction(userId: string, actionType: number, time: Date): void {
    const call = this.call;
    if (!call.isSeller || !call.localSessionData) return;
    if (!recordUserAction(call.durations, userId, actionType, time)) return;
    call.localSessionData.streamSessionDurations = call.durations;
    this.writeRecord();
    this.context.logger?.info(durationsLogText(call.durations));
  }

  /** Closes the durations when the streamer leaves; answers the session summary. */
  endAllDurations(time: Date): string {
    const call = this.call;
    const record = call.localSessionData;
    if (!call.isSeller || !record) return summaryText([]);
    call.durations = closeAllDurations(call.durations, this.context.userId, record.startTime, time);
    record.streamSessionDurations = call.durations;
    this.writeRecord();
    const summary = summaryText(call.durations);
    this.context.logger?.info(durationsLogText(call.durations));
    return summary;
  }

  /** The streamer's record of a new session; a rejoin then reads the stored one. */
  createSessionRecord(): void {
    const call = this.call;
    call.localSessionData = new LocalSessionData({
      sessionType: call.isEvent ? SessionType.streamEvent : SessionType.jobRequest,
      requestId: call.isEvent ? undefined : call.requestId,
      eventId: call.isEvent ? call.streamId : undefined,
      sessionTitle: call.streamingDescription,
      sessionId: call.sessionId,
      synced: false,
      buyerFullName: call.remoteUserName,
      buyerProfilePicture: call.remoteUserImageURL,
      buyerId: call.remoteUserID,
      ownerUserId: this.context.userId,
    });
    call.durations = [];
    if (call.isRejoining) {
      const restoring = this.restoreSessionRecord().finally(() => {
        if (this.restoring === restoring) this.restoring = null;
      });
      this.restoring = restoring;
    }
  }

  /**
   * On a rejoin, the record of the session file takes the new one's place when it is this
   * session's; every open period then ends at its last statistics time.
   */
  async restoreSessionRecord(): Promise<void> {
    let stored: LocalSessionData | undefined;
    try {
      stored = await this.sessionData.readLastSessionData();
    } catch (error) {
      this.context.logger?.error(error);
    }
    if (this.context.ended || !stored || !this.isSameSession(stored)) return;
    const durations = stored.streamSessionDurations ?? [];
    if (stored.lastTime !== undefined) closeOpenPeriods(durations, stored.lastTime);
    stored.streamSessionDurations = durations;
    // A record written before records named their writer is this streamer's own.
    stored.ownerUserId ??= this.context.userId;
    this.call.localSessionData = stored;
    this.call.durations = durations;
    this.writeRecord();
  }

  /** The engine's statistics: the record notes when the session was last seen going on. */
  noteStats(): void {
    const record = this.call.localSessionData;
    if (!this.call.isSeller || !record) return;
    record.lastTime = utcText(this.context.now());
    this.writeRecord();
  }

  /** The summary was posted: the record says so. */
  markSynced(): void {
    const record = this.call.localSessionData;
    if (!this.call.isSeller || !record) return;
    record.synced = true;
    this.writeRecord();
  }

  close(): void {
    this.stop();
  }

  private isSameSession(stored: LocalSessionData): boolean {
    const call = this.call;
    if (stored.sessionId !== call.sessionId) return false;
    return call.isEvent
      ? stored.eventId === call.streamId && stored.sessionType === SessionType.streamEvent
      : stored.requestId === call.requestId && stored.sessionType === SessionType.jobRequest;
  }

  /**
   * Starts a write of the whole record as it is now; a failed write is logged. While a rejoin is
   * still reading the stored record, writes wait for it, so the new record never replaces the
   * stored one before it was read.
   */
  private writeRecord(): void {
    const write = () => {
      const record = this.call.localSessionData;
      if (!record) return;
      this.sessionData.writeSessionData(record).catch((error: unknown) => {
        this.context.logger?.error(`The session record could not be written: ${errorText(error)}`);
      });
    };
    if (this.restoring) void this.restoring.then(write);
    else write();
  }
}
