import { action, makeObservable, observable, observableRef } from 'mobx';
import { Dimensions, Platform } from 'react-native';
import { SessionType } from '../../../common/enums/session-type';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import type { StreamSessionDurations } from '../../../common/models/session/stream-session-durations';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { adapters } from '../../../../platform/adapters';
import type { KeepAwakePort } from '../../../../platform/keep-awake';
import { Controller } from '../../../../platform/lifecycle';
import { locator } from '../../../../platform/locator';
import { VideoControllerKey } from './video-controller-key';
import { router } from '../../../../platform/router/router';
import {
  JOIN_REJECTED_ERROR,
  type ConnectionState,
  type LocalVideoError,
  type OfflineReason,
  type RemoteStreamReason,
  type VideoEngine,
  type VideoEngineEvents,
  type VideoEngineLoader,
} from '../../../../platform/video-engine';
import { CacheSessionDataManager } from '../../../../managers/cache-session-data-manager';
import { ICacheManager } from '../../../../managers/cache-manager';
import { StreamStatus } from '../../../common/enums/stream-status';
import { EventsApiManager } from '../../../../managers/api_managers/live-events/events-api-manager';
import { IEventsApiManager } from '../../../../managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { remoteConfiguredData } from '../../../../managers/remote-configured-data';
import { IHttpService } from '../../../../services/http/http-service';
import { ReadWriteLocalFileServiceImpl } from '../../../../services/file/read-write-local-file-service-impl';
import { AbsLogger, errorText } from '../../../../services/logger/abs-logger';
import { ActionCenter } from '../../../../util/action-center';
import { readVideoArguments } from '../models/video-arguments';
import {
  closeAllDurations,
  closeOpenPeriods,
  durationsLogText,
  recordUserAction,
  summaryText,
  tickClock,
  utcText,
} from '../models/session-durations';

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
}

const CONTROLS_MS = 10_000;
const RECORD_TOOLTIP_MS = 3000;
const KEEP_AWAKE_TAG = 'video-call';

/** Capture errors that end a screen share. */
const screenShareErrors: ReadonlySet<LocalVideoError> = new Set<LocalVideoError>([
  'screenCaptureWindowClosed',
  'deviceNoPermission',
  'deviceNotFound',
  'failure',
  'deviceBusy',
  'extensionCaptureStopped',
  'extensionCaptureDisconnected',
  'screenCaptureWindowNotSupported',
  'captureFailure',
]);

const connectionLost: ReadonlySet<ConnectionState> = new Set<ConnectionState>([
  'disconnected',
  'reconnecting',
  'failed',
]);

/** The first letters of the first two words of a name. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

function registered<T>(key: Parameters<typeof locator.find<T>>[0]): T | undefined {
  return locator.isRegistered(key) ? locator.find(key) : undefined;
}

/**
 * The controller of the call route "/video": the video engine and its channel, the user's
 * controls, the session clock and, on the streamer's device, the participants' durations and the
 * local session record.
 */
export class VideoController extends Controller {
  // Route arguments.
  rtcToken = '';
  rtmToken = '';
  sessionId: string | undefined = undefined;
  requestId: string | undefined = undefined;
  streamId: string | undefined = undefined;
  remoteUserID: string | undefined = undefined;
  isSeller: boolean | undefined = undefined;
  isEvent = false;
  isRejoining = false;
  remoteUserName = '';
  remoteUserImageURL = '';
  streamerProfilePic = '';
  streamerName = '';
  streamingPlaceName = '';
  streamingDescription = '';
  remoteUserInitials = '';
  localUserInitials = '';

  // Channel state.
  statusText = '';
  remoteUserStatus = '';
  remoteLeftReason = '';
  isMuted = false;
  isVideoOn = false;
  isSpeakerOn = false;
  isCameraSwitched = false;
  localUid = 0;
  remoteUid: number | undefined = undefined;
  controlsVisible = true;
  remoteLeft = false;
  remoteVideoMuted = false;
  remoteAudioMuted = false;
  isSharingScreen = false;
  showRecordTooltip = false;
  showEventInfo = false;
  isJoined = false;
  joinRetryCount = 0;
  readonly appId: string;
  /** The engine, once set up; the call screen draws its views. */
  engine: VideoEngine | null = null;

  // The session clock.
  hours = 0;
  minutes = 0;
  seconds = 0;
  isClockRunning = false;

  // The streamer's record of the session.
  durations: StreamSessionDurations[] = [];
  localSessionData: LocalSessionData | undefined = undefined;

  // The in-call chat panel.
  /** The in-call chat panel is shown. */
  isChatOpen = false;
  /** Chat messages received while the panel was closed. */
  unreadChatCount = 0;

  private readonly options: VideoControllerOptions;
  private readonly timers: CallTimers;
  private readonly now: () => Date;
  private clockTimer: unknown = null;
  private controlsTimer: unknown = null;
  private recordTimer: unknown = null;
  private stopEvents: (() => void) | null = null;
  private restoring: Promise<void> | null = null;
  private ended = false;

  constructor(options: VideoControllerOptions = {}) {
    super();
    this.options = options;
    this.timers = options.timers ?? globalTimers;
    this.now = options.now ?? (() => new Date());
    this.appId = options.appId ?? remoteConfiguredData.agoraKey ?? '';
    makeObservable<VideoController, 'readArguments' | 'tick'>(this, {
      sessionId: observable,
      isEvent: observable,
      remoteUserName: observable,
      remoteUserImageURL: observable,
      streamerProfilePic: observable,
      streamerName: observable,
      streamingPlaceName: observable,
      streamingDescription: observable,
      remoteUserInitials: observable,
      localUserInitials: observable,
      statusText: observable,
      remoteUserStatus: observable,
      remoteLeftReason: observable,
      isMuted: observable,
      isVideoOn: observable,
      isSpeakerOn: observable,
      isCameraSwitched: observable,
      localUid: observable,
      remoteUid: observable,
      controlsVisible: observable,
      remoteLeft: observable,
      remoteVideoMuted: observable,
      remoteAudioMuted: observable,
      isSharingScreen: observable,
      showRecordTooltip: observable,
      showEventInfo: observable,
      isJoined: observable,
      engine: observableRef,
      hours: observable,
      minutes: observable,
      seconds: observable,
      isChatOpen: observable,
      unreadChatCount: observable,
      readArguments: action,
      tick: action,
      openChatUI: action,
      onMuteClick: action,
      onVideoClick: action,
      onSpeakerClick: action,
      onCameraSwitchClick: action,
      shareScreen: action,
      recordVideo: action,
      resetTimer: action,
      onTimerFinished: action,
      showEventTitle: action,
      handleError: action,
      handleJoinSuccess: action,
      handleUserJoined: action,
      handleUserOffline: action,
      handleConnectionState: action,
      handleRemoteVideo: action,
      handleFirstRemoteVideoFrame: action,
      handleRemoteAudio: action,
      handleLocalVideoState: action,
    });
  }

  private get logger(): AbsLogger | undefined {
    return this.options.logger ?? registered<AbsLogger>(AbsLogger);
  }

  private get userId(): string {
    const cache = this.options.cacheManager ?? registered<ICacheManager>(ICacheManager);
    return cache?.getUserData()?.id ?? '';
  }

  private get sessionData() {
    if (!this.options.sessionData) {
      this.options.sessionData = new CacheSessionDataManager(new ReadWriteLocalFileServiceImpl());
    }
    return this.options.sessionData;
  }

  private actionCenter(): ActionCenter {
    return this.options.actionCenter?.() ?? ActionCenter.fromRegistered();
  }

  /** The shown clock, as "0:5:9". */
  get clockText(): string {
    return `${this.hours}:${this.minutes}:${this.seconds}`;
  }

  override onInit(): void {
    this.readArguments(this.options.arguments ?? router.arguments);
    if (this.isSeller) this.createSessionRecord();
    this.controlsVisible = true;
    this.restartControlsTimer();
    const cache = this.options.cacheManager ?? registered<ICacheManager>(ICacheManager);
    this.localUserInitials = initialsOf(cache?.getUserData()?.fullName ?? '');
    this.remoteUserInitials = initialsOf(this.remoteUserName);
  }

  override onReady(): void {
    void this.setUpCall();
  }

  /** Keeps the screen on, sets up the engine and joins the channel. */
  async setUpCall(): Promise<void> {
    if (this.ended) return;
    if (!this.sessionId || !this.rtcToken) {
      // Opened without a session (a notification tap, say): there is no channel to join.
      this.logger?.warning('"/video" has no session to join');
      return;
    }
    try {
      await (this.options.keepAwake ?? adapters.keepAwake).activate(KEEP_AWAKE_TAG);
    } catch (error) {
      this.logger?.error(error);
    }
    try {
      await this.initForAgora();
    } catch (error) {
      this.logger?.error(`The video engine could not start: ${errorText(error)}`);
      if (!this.ended) this.setStatus(AppText.cannot_join);
      return;
    }
    if (this.ended || !this.engine) return;
    await this.joinSession(this.rtcToken, this.sessionId ?? '');
  }

  /** Creates the engine, sets its profile for an event and registers the event handlers. */
  async initForAgora(): Promise<void> {
    const port = await (this.options.engines ?? adapters.videoEngine)();
    if (this.ended) return;
    const engine = port.createEngine();
    this.setEngine(engine);
    await engine.initialize(this.appId);
    await engine.enableVideo();
    await engine.startPreview();
    if (this.isEvent) {
      await engine.setChannelProfile('liveBroadcasting');
      await engine.setClientRole(this.isSeller ? 'broadcaster' : 'audience');
    }
    if (this.ended) return;
    this.stopEvents = engine.registerEventHandler(this.engineEvents());
  }

  /** Joins the video channel named by the session id, as the signed-in user's account. */
  async joinSession(token: string, channel: string): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      await engine.setParameters(
        this.options.videoParameter?.() ?? remoteConfiguredData.agoraVideoParameter,
      );
      await engine.joinChannelWithUserAccount(token, channel, this.userId);
    } catch (error) {
      this.logger?.error(`Error joiningggg :: ${errorText(error)}`);
    }
    this.setJoined(true);
  }

  // ---- The user's controls ----

  openChatUI(): void {
    this.isChatOpen = !this.isChatOpen;
    if (this.isChatOpen) this.unreadChatCount = 0;
  }

  onMuteClick(): void {
    this.isMuted = !this.isMuted;
    this.call('muteLocalAudioStream', (engine) => engine.muteLocalAudioStream(this.isMuted));
  }

  onVideoClick(): void {
    this.isVideoOn = !this.isVideoOn;
    this.call('muteLocalVideoStream', (engine) => engine.muteLocalVideoStream(!this.isVideoOn));
  }

  onSpeakerClick(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.call('setEnableSpeakerphone', (engine) => engine.setEnableSpeakerphone(this.isSpeakerOn));
  }

  onCameraSwitchClick(): void {
    this.isCameraSwitched = !this.isCameraSwitched;
    this.call('switchCamera', (engine) => engine.switchCamera());
    this.resetTimer();
  }

  shareScreen(): void {
    this.isSharingScreen = !this.isSharingScreen;
    if (this.isSharingScreen) {
      const { width, height } = Dimensions.get('window');
      this.call('startScreenCapture', async (engine) => {
        await engine.startScreenCapture({
          width: Math.trunc(width),
          height: Math.trunc(height),
          frameRate: 15,
          bitrate: 1000,
          contentHint: 'motion',
          captureAudio: true,
          captureSignalVolume: 100,
        });
        if ((this.options.platform ?? Platform.OS) === 'ios') {
          await engine.showScreenBroadcastPicker('ScreenSharing');
        }
      });
    } else {
      this.call('stopScreenCapture', (engine) => engine.stopScreenCapture());
    }
  }

  recordVideo(): void {
    this.showRecordTooltip = true;
    if (this.recordTimer !== null) this.timers.clearTimeout(this.recordTimer);
    this.recordTimer = this.timers.setTimeout(
      action(() => {
        this.recordTimer = null;
        this.showRecordTooltip = false;
      }),
      RECORD_TOOLTIP_MS,
    );
  }

  resetTimer(): void {
    this.controlsVisible = !this.controlsVisible;
    this.restartControlsTimer();
  }

  onTimerFinished(): void {
    if (this.remoteLeft) this.controlsVisible = false;
  }

  showEventTitle(): void {
    this.showEventInfo = !this.showEventInfo;
  }

  // ---- The session clock ----

  /** Starts the clock when it is stopped; the streamer's first start is the session's start. */
  continueSessionTimer(): void {
    if (this.isClockRunning || this.ended) return;
    this.startOrResumeTimer();
    const record = this.localSessionData;
    if (this.isSeller && record) {
      if (record.startTime === undefined) record.startTime = utcText(this.now());
      this.writeRecord();
    }
  }

  startOrResumeTimer(): void {
    if (this.clockTimer !== null) this.timers.clearInterval(this.clockTimer);
    this.clockTimer = this.timers.setInterval(() => this.tick(), 1000);
    this.isClockRunning = true;
  }

  stopSessionTimer(): void {
    if (this.clockTimer !== null) this.timers.clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.isClockRunning = false;
  }

  private tick(): void {
    const next = tickClock(this);
    this.hours = next.hours;
    this.minutes = next.minutes;
    this.seconds = next.seconds;
  }

  // ---- The streamer's durations and record ----

  /** A participant joined (0) or left (1) at `time`. */
  newUserAction(userId: string, actionType: number, time: Date): void {
    if (!this.isSeller || !this.localSessionData) return;
    if (!recordUserAction(this.durations, userId, actionType, time)) return;
    this.localSessionData.streamSessionDurations = this.durations;
    this.writeRecord();
    this.logger?.info(durationsLogText(this.durations));
  }

  /** Closes the durations when the streamer leaves; answers the session summary. */
  endAllDurations(time: Date): string {
    const record = this.localSessionData;
    if (!this.isSeller || !record) return summaryText([]);
    this.durations = closeAllDurations(this.durations, this.userId, record.startTime, time);
    record.streamSessionDurations = this.durations;
    this.writeRecord();
    const summary = summaryText(this.durations);
    this.logger?.info(durationsLogText(this.durations));
    return summary;
  }

  private createSessionRecord(): void {
    this.localSessionData = new LocalSessionData({
      sessionType: this.isEvent ? SessionType.streamEvent : SessionType.jobRequest,
      requestId: this.isEvent ? undefined : this.requestId,
      eventId: this.isEvent ? this.streamId : undefined,
      sessionTitle: this.streamingDescription,
      sessionId: this.sessionId,
      synced: false,
      buyerFullName: this.remoteUserName,
      buyerProfilePicture: this.remoteUserImageURL,
      buyerId: this.remoteUserID,
      ownerUserId: this.userId,
    });
    this.durations = [];
    if (this.isRejoining) {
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
      this.logger?.error(error);
    }
    if (this.ended || !stored || !this.isSameSession(stored)) return;
    const durations = stored.streamSessionDurations ?? [];
    if (stored.lastTime !== undefined) closeOpenPeriods(durations, stored.lastTime);
    stored.streamSessionDurations = durations;
    // A record written before records named their writer is this streamer's own.
    stored.ownerUserId ??= this.userId;
    this.localSessionData = stored;
    this.durations = durations;
    this.writeRecord();
  }

  private isSameSession(stored: LocalSessionData): boolean {
    if (stored.sessionId !== this.sessionId) return false;
    return this.isEvent
      ? stored.eventId === this.streamId && stored.sessionType === SessionType.streamEvent
      : stored.requestId === this.requestId && stored.sessionType === SessionType.jobRequest;
  }

  /**
   * Starts a write of the whole record as it is now; a failed write is logged. While a rejoin is
   * still reading the stored record, writes wait for it, so the new record never replaces the
   * stored one before it was read.
   */
  private writeRecord(): void {
    const write = () => {
      const record = this.localSessionData;
      if (!record) return;
      this.sessionData.writeSessionData(record).catch((error: unknown) => {
        this.logger?.error(`The session record could not be written: ${errorText(error)}`);
      });
    };
    if (this.restoring) void this.restoring.then(write);
    else write();
  }

  // ---- Engine events ----

  private engineEvents(): VideoEngineEvents {
    const live =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (!this.ended) run(...args);
      };
    return {
      onWarning: live((code) => this.logger?.warning(`warning ${code}`)),
      onError: live((code) => this.handleError(code)),
      onJoinChannelSuccess: live((_channel, uid) => this.handleJoinSuccess(uid)),
      onRejoinChannelSuccess: live(() => {
        this.logger?.info('#############>> user rejoined');
        this.continueSessionTimer();
      }),
      onLeaveChannel: live((stats) => {
        if (stats.userCount === 1) {
          this.logger?.info(`#############>> allUsers left ${stats.duration}`);
          this.stopSessionTimer();
        } else {
          this.logger?.info(`#############>> oneUser leaves ${stats.duration}`);
        }
      }),
      onUserJoined: live((uid) => this.handleUserJoined(uid)),
      onUserOffline: live((uid, reason) => this.handleUserOffline(uid, reason)),
      onConnectionStateChanged: live((state, reason) => this.handleConnectionState(state, reason)),
      onRemoteVideoStateChanged: live((_uid, reason) => this.handleRemoteVideo(reason)),
      onFirstRemoteVideoFrame: live(() => this.handleFirstRemoteVideoFrame()),
      onRemoteAudioStateChanged: live((_uid, reason) => this.handleRemoteAudio(reason)),
      onLocalVideoStateChanged: live((state, error) => this.handleLocalVideoState(state, error)),
      onRtcStats: live(() => this.handleStats()),
      onVideoDeviceStateChanged: live((deviceId, type, state) =>
        this.logger?.debug(`videoDeviceStateChanged ${deviceId} ${type}  => ${state}`),
      ),
    };
  }

  handleError(code: number): void {
    this.logger?.error(`Error ${code}`);
    if (code === JOIN_REJECTED_ERROR && this.joinRetryCount === 0) {
      this.statusText = `${AppText.something_wrong_trying_again} ..`;
      this.joinRetryCount += 1;
      const engine = this.engine;
      if (engine) {
        engine
          .joinChannelWithUserAccount(this.rtcToken, this.sessionId ?? '', this.userId)
          .catch((error: unknown) => this.logger?.error(`Error joiningggg :: ${errorText(error)}`));
      }
      return;
    }
    this.statusText = AppText.cannot_join;
  }

  handleJoinSuccess(uid: number): void {
    this.logger?.info('#############>> LocalUser joined');
    this.localUid = uid;
    this.isVideoOn = true;
    if (this.isSeller) {
      this.continueSessionTimer();
      if (this.isEvent) {
        this.runBackend(() =>
          this.eventsApi().updateEventStatus(StreamStatus.liveNow, this.streamId ?? ''),
        );
      } else {
        this.statusText = `${AppText.waiting_for_user_login(this.remoteUserName)}..`;
        this.runBackend(() =>
          this.requestsApi().notifyBuyer(
            this.requestId ?? '',
            this.sessionId ?? '',
            this.remoteUserID ?? '',
          ),
        );
      }
    } else if (this.isEvent) {
      this.runBackend(() => this.eventsApi().joinViewer(this.streamId ?? ''));
    }
  }

  handleUserJoined(uid: number): void {
    this.remoteLeft = false;
    this.remoteUid = uid;
    this.logger?.info('#############>> RemoteUser joined');
    this.remoteUserStatus = `(${AppText.online})`;
    this.controlsVisible = false;
    this.continueSessionTimer();
  }

  handleUserOffline(uid: number, reason: OfflineReason): void {
    this.remoteLeft = true;
    this.remoteUid = uid;
    this.logger?.info(`#############>> RemoteUser offline ${reason}`);
    if (reason === 'dropped') {
      this.remoteUserStatus = `(${AppText.dropped})`;
      this.remoteLeftReason = `(${AppText.user_droppedOff_session})`;
    } else if (reason === 'quit') {
      this.remoteUserStatus = `(${AppText.left_session})`;
      this.remoteLeftReason = `(${tr('user_left_session')})`;
    }
    this.controlsVisible = true;
    this.stopSessionTimer();
  }

  handleConnectionState(state: ConnectionState, reason: string): void {
    this.logger?.info(`connectionStateChanged ${state} ${reason}`);
    if (connectionLost.has(state)) {
      this.controlsVisible = true;
      this.stopSessionTimer();
    }
  }

  handleRemoteVideo(reason: RemoteStreamReason): void {
    if (reason === 'remoteMuted') this.remoteVideoMuted = true;
    else if (reason === 'remoteUnmuted') this.remoteVideoMuted = false;
  }

  handleFirstRemoteVideoFrame(): void {
    this.remoteVideoMuted = false;
  }

  handleRemoteAudio(reason: RemoteStreamReason): void {
    if (reason === 'remoteMuted') this.remoteAudioMuted = true;
    else if (reason === 'remoteUnmuted') this.remoteAudioMuted = false;
  }

  handleLocalVideoState(state: string, error: LocalVideoError): void {
    this.logger?.debug(`localVideoStateChanged ${state} ${error}`);
    if (this.isSharingScreen && screenShareErrors.has(error)) {
      OverlayHelper.showWarningToast(AppText.error_sharing_screen, { seconds: 3 });
      this.shareScreen();
    }
  }

  private handleStats(): void {
    const record = this.localSessionData;
    if (!this.isSeller || !record) return;
    record.lastTime = utcText(this.now());
    this.writeRecord();
  }

  // ---- Closing ----

  /**
   * Ends the timers, leaves the channel, releases the engine and lets the screen sleep, each step
   * even when one before it fails. Nothing changes the controller afterwards.
   */
  override async onClose(): Promise<void> {
    this.ended = true;
    this.stopSessionTimer();
    for (const handle of [this.controlsTimer, this.recordTimer]) {
      if (handle !== null) this.timers.clearTimeout(handle);
    }
    this.controlsTimer = null;
    this.recordTimer = null;
    this.stopEvents?.();
    this.stopEvents = null;
    const engine = this.engine;
    if (engine) {
      await this.step('leaveChannel', () => engine.leaveChannel());
      await this.step('release', () => engine.release());
    }
    await this.step('keepAwake', () =>
      (this.options.keepAwake ?? adapters.keepAwake).deactivate(KEEP_AWAKE_TAG),
    );
  }

  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.logger?.error(`Closing the call: ${name} failed: ${errorText(error)}`);
    }
  }

  // ---- Helpers ----

  private readArguments(args: unknown): void {
    const read = readVideoArguments(args);
    if (read.missingSeller) this.logger?.error('"/video" was opened without "isSeller"');
    this.rtcToken = read.agoraTokenRTC;
    this.rtmToken = read.agoraTokenRTM;
    this.sessionId = read.sessionId;
    this.requestId = read.requestId;
    this.streamId = read.streamId;
    this.isSeller = read.isSeller;
    this.remoteUserID = read.remoteUserID;
    this.remoteUserName = read.remoteUserName;
    this.remoteUserImageURL = read.remoteUserImageURL;
    this.isEvent = read.isEvent;
    this.isRejoining = read.isRejoining;
    this.streamerProfilePic = read.streamerProfilePic;
    this.streamerName = read.streamerName;
    this.streamingPlaceName = read.streamingPlaceName;
    this.streamingDescription = read.streamingDescription;
    this.statusText = `${tr('logging_to_session')} ..`;
    this.remoteUserStatus = `(${tr('not_join_yet')})`;
  }

  private restartControlsTimer(): void {
    if (this.ended) return;
    if (this.controlsTimer !== null) this.timers.clearTimeout(this.controlsTimer);
    this.controlsTimer = this.timers.setTimeout(() => {
      this.controlsTimer = null;
      this.onTimerFinished();
    }, CONTROLS_MS);
  }

  private setEngine = action((engine: VideoEngine) => {
    this.engine = engine;
  });

  private setJoined = action((joined: boolean) => {
    this.isJoined = joined;
  });

  private setStatus = action((text: string) => {
    this.statusText = text;
  });

  /** Runs an engine call for a control; a refusal is logged. */
  private call(name: string, run: (engine: VideoEngine) => Promise<void>): void {
    const engine = this.engine;
    if (!engine || this.ended) return;
    run(engine).catch((error: unknown) =>
      this.logger?.error(`${name} failed: ${errorText(error)}`),
    );
  }

  private runBackend(run: () => Promise<unknown>): void {
    void this.actionCenter().execute(async () => {
      await run();
    });
  }

  private eventsApi() {
    if (this.options.eventsApi) return this.options.eventsApi();
    return locator.put(IEventsApiManager, new EventsApiManager(locator.find(IHttpService)));
  }

  private requestsApi() {
    if (this.options.requestsApi) return this.options.requestsApi();
    return locator.put(IRequestsApiManager, new RequestsApiManager(locator.find(IHttpService)));
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(VideoControllerKey, VideoController);
