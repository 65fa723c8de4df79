import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';
import { Dimensions, Platform } from 'react-native';
import { ChatMessageType } from '../../../common/enums/chat-message-type';
import { SessionType } from '../../../common/enums/session-type';
import { ChatMessage } from '../../../common/models/session-chat/chat-message';
import { chatMessageSound } from '../../../common/sounds';
import type { UserModel } from '../../../common/models/user/user-model';
import { LocalSessionData } from '../../../common/models/session/local-session-data';
import type { StreamSessionDurations } from '../../../common/models/session/stream-session-durations';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { adapters } from '../../../../platform/adapters';
import type { AudioPlayerHandle, AudioPort } from '../../../../platform/audio';
import type { KeepAwakePort } from '../../../../platform/keep-awake';
import {
  MessagingConnectionState,
  type MessagingChannel,
  type MessagingClient,
  type RealtimeMessagingLoader,
} from '../../../../platform/realtime-messaging';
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
import { IAnalyticsService } from '../../../../services/analytics/analytics-service';
import { ActionCenter } from '../../../../util/action-center';
import { CallSheets } from '../components/sheets/call-sheets';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import type { JsonMap } from '../../../common/models/json/json-read';
import { LiveStreamsController } from '../../live-streams/controllers/live-streams-controller';
import { HomeController } from '../../home/controllers/home-controller';
import { VideoSessionCompletedController } from '../../completed-session/controllers/video-session-completed-controller';
import { readVideoArguments } from '../models/video-arguments';
import { runningCall } from '../running-call';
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
  analytics?: () => Pick<IAnalyticsService, 'logCustomEvent'>;
  /** The call's option sheets; tests give their own. */
  sheets?: (
    call: VideoController,
  ) => Pick<CallSheets, 'openMoreOptions' | 'openEndOrLeave' | 'openAttendees'>;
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

/** What leaving an event asks of the live-events lists. */
export interface EventListsRefresher {
  fetchStreamEvents(refresh: boolean, myStreams: boolean): Promise<void>;
}

/** The chat list's scroll position, as the chat panel's list gives it. */
export interface ChatScrollPosition {
  current: { scrollToEnd(params?: { animated?: boolean | null }): void } | null;
}

const CONTROLS_MS = 10_000;
const ATTENDEES_PAGE = 10;
const CHAT_TOAST_SECONDS = 2;
const CHAT_SCROLL_DELAY_MS = 100;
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

/** The chat message a channel message carries, or null when it carries none. */
export function decodeChatMessage(text: string): ChatMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return ChatMessage.fromJson(value as JsonMap);
  } catch {
    return null;
  }
}

/** The live-events lists, where they are registered and can refresh. */
function registeredEventLists(): EventListsRefresher | undefined {
  if (!locator.isRegistered(LiveStreamsController)) return undefined;
  const lists = locator.find(LiveStreamsController) as unknown as Partial<EventListsRefresher>;
  return typeof lists.fetchStreamEvents === 'function' ? (lists as EventListsRefresher) : undefined;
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

  // The messaging channel.
  messagingClient: MessagingClient | null = null;
  messagingChannel: MessagingChannel | null = null;
  /** Members of the messaging channel other than this user. */
  viewersCount = 0;
  /** The chat of this session, oldest first. */
  messages: ChatMessage[] = [];
  /** The in-call chat panel is shown. */
  isChatOpen = false;
  /** Chat messages received while the panel was closed. */
  unreadMessages = 0;
  /** The chat list's position; the chat panel's list fills it in. */
  readonly chatScrollController: ChatScrollPosition = { current: null };
  /** The channel's member ids, this user removed. */
  attendeeIds: string[] = [];
  attendees: UserModel[] = [];
  attendeesPage = 1;
  hasMoreAttendees = true;
  isLoadingAttendees = false;

  // Leaving.
  /** `leaveSession` is running. */
  isLeavingSession = false;

  private readonly options: VideoControllerOptions;
  private readonly timers: CallTimers;
  private readonly now: () => Date;
  private clockTimer: unknown = null;
  private controlsTimer: unknown = null;
  private recordTimer: unknown = null;
  private stopEvents: (() => void) | null = null;
  private restoring: Promise<void> | null = null;
  private ended = false;
  private messageSound: AudioPlayerHandle | null = null;
  /** How many of `attendeeIds` have been asked for and answered. */
  private attendeeIdsLoaded = 0;
  private attendeesLoading: Promise<void> | null = null;
  private leaving: Promise<void> | null = null;
  /** The video channel was left by `leaveSession`. */
  private leftChannel = false;
  /** The summary taken when the streamer left; a retry posts it again. */
  private leaveSummary: string | null = null;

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
      unreadMessages: observable,
      viewersCount: observable,
      messages: observableShallow,
      attendees: observableShallow,
      attendeesPage: observable,
      hasMoreAttendees: observable,
      isLoadingAttendees: observable,
      isLeavingSession: observable,
      handleMemberJoined: action,
      handleMemberLeft: action,
      handleChannelMessage: action,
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
    if (this.sessionId && this.rtcToken) runningCall.enter(this);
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
    // The chat comes up beside the video call; the call does not wait for it.
    void this.createClient();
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

  /** Opens or closes the chat panel; opening it marks every message seen. */
  openChatUI(): void {
    if (!this.isChatOpen) this.unreadMessages = 0;
    this.isChatOpen = !this.isChatOpen;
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

  /** Shows the recording balloon for 3 seconds from the first tap; later taps do not extend it. */
  recordVideo(): void {
    this.showRecordTooltip = true;
    if (this.recordTimer !== null || this.ended) return;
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

  /** The chat panel came on screen: counted once per opening. */
  onChatShown(): void {
    const analytics =
      this.options.analytics?.() ?? registered<IAnalyticsService>(IAnalyticsService);
    analytics?.logCustomEvent('VideoChat_comingSoon').catch((error: unknown) => {
      this.logger?.error(`VideoChat_comingSoon was not recorded: ${errorText(error)}`);
    });
  }

  /** Opens the more-options sheet. */
  onMoreClick(): void {
    void this.sheets().openMoreOptions();
  }

  /** Closes the more-options sheet, then opens the end sheet (or an event's leave sheet). */
  onEndSessionClicked(): void {
    if (router.isBottomSheetOpen) router.back();
    void this.sheets().openEndOrLeave();
  }

  /**
   * The system back key on the call: the end sheet (or an event's leave sheet), so that no side
   * leaves without its summary and rating.
   */
  onBackKey(): void {
    void this.sheets().openEndOrLeave();
  }

  // ---- The session clock ----

  /** Starts the clock when it is stopped; the streamer's first start is the session's start. */
  continueSessionTimer(): void {
    if (this.isClockRunning || this.ended || this.leftChannel) return;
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

  // ---- The messaging channel ----

  /** Creates the messaging client, logs in and joins the session's channel; a failure leaves the call without chat. */
  private async createClient(): Promise<void> {
    this.logger?.info('############### Create RTM Client');
    let client: MessagingClient;
    try {
      const port = await (this.options.messaging ?? adapters.realtimeMessaging)();
      if (this.ended) return;
      client = port.createClient(this.appId, {
        onConnectionStateChanged: (state, reason) => this.handleMessagingState(state, reason),
        onMessageReceived: (text, peerId) =>
          this.logger?.info(`Private Message from ${peerId}: ${text.length} characters`),
      });
      this.messagingClient = client;
    } catch (error) {
      this.logger?.error(`Create RTM client error: ${errorText(error)}`);
      return;
    }
    await this.login(this.userId);
  }

  private async login(userId: string): Promise<void> {
    const client = this.messagingClient;
    if (!client || this.ended) return;
    this.logger?.info(`############### login RTM Client ${userId}`);
    try {
      await client.login(this.rtmToken, userId);
    } catch (error) {
      this.logger?.error(`Login RTM error: ${errorText(error)}`);
      return;
    }
    this.logger?.info(`Login RTM success: ${userId}`);
    await this.joinChannel();
  }

  private async joinChannel(): Promise<void> {
    const client = this.messagingClient;
    if (!client || this.ended) return;
    const live =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (!this.ended) run(...args);
      };
    try {
      const channel = client.createChannel(this.sessionId ?? '', {
        onMemberJoined: live((id, channelId) => this.handleMemberJoined(id, channelId)),
        onMemberLeft: live((id, channelId) => this.handleMemberLeft(id, channelId)),
        onMessage: live((text, senderId) => this.handleChannelMessage(text, senderId)),
      });
      await channel.join();
      this.messagingChannel = channel;
      this.logger?.info('Join RTMchannel success.');
      this.messageSound = (this.options.audio ?? adapters.audio).createPlayer();
      const self = this.userId;
      const others = (await channel.getMembers()).filter((id) => id !== self);
      if (this.ended) return;
      this.setViewersCount(others.length);
      const now = this.now();
      for (const id of others) this.newUserAction(id, 0, now);
    } catch (error) {
      this.logger?.error(`Join RTMchannel error: ${errorText(error)}`);
    }
  }

  private handleMessagingState(state: MessagingConnectionState, reason: string): void {
    this.logger?.info(`RTM Connection state changed: ${state}, reason: ${reason}`);
    if (state !== MessagingConnectionState.aborted) return;
    // Another login of this account took the link over; this client does not come back.
    const client = this.messagingClient;
    this.messagingChannel = null;
    this.messagingClient = null;
    client
      ?.logout()
      .then(() => this.logger?.info('RTM Logout.'))
      .catch((error: unknown) => this.logger?.error(`RTM Logout error: ${errorText(error)}`));
  }

  handleMemberJoined(userId: string, channelId: string): void {
    this.logger?.info(`RTM Member joined: ${userId}, channel: ${channelId}`);
    if (userId === this.userId) return;
    this.viewersCount += 1;
    this.newUserAction(userId, 0, this.now());
  }

  handleMemberLeft(userId: string, channelId: string): void {
    this.logger?.info(`RTM Member left: ${userId}, channel: ${channelId}`);
    if (userId === this.userId) return;
    this.viewersCount = Math.max(0, this.viewersCount - 1);
    this.newUserAction(userId, 1, this.now());
  }

  /**
   * A channel message: the chat message it carries is appended. Whether it is the streamer's comes
   * from the sender id the service gives, never from what the message claims.
   */
  handleChannelMessage(text: string, senderId: string): void {
    this.logger?.info(`Public Message from ${senderId}: ${text.length} characters`);
    const message = decodeChatMessage(text);
    if (!message) {
      this.logger?.warning(`A channel message from ${senderId} is not a chat message; dropped`);
      return;
    }
    message.isStreamer = !this.isSeller && senderId !== '' && senderId === this.remoteUserID;
    this.messageSound
      ?.play(chatMessageSound)
      .catch((error: unknown) =>
        this.logger?.error(`The message sound failed: ${errorText(error)}`),
      );
    this.messages.push(message);
    this.scrollChatToEnd();
    if (!this.isChatOpen) {
      this.unreadMessages += 1;
      OverlayHelper.showChatToast(
        message.senderName,
        message.text,
        () => this.openChatUI(),
        CHAT_TOAST_SECONDS,
      );
    }
  }

  /** Sends one text message on the channel; true once it is sent (and shown), false when it is not. */
  async sendChannelMessage(text: string): Promise<boolean> {
    const user = this.currentUser;
    const message = new ChatMessage({
      text,
      senderName: user?.fullName ?? '',
      senderProfilePic: user?.profilePictureUrl ?? '',
      messageType: ChatMessageType.text,
      isSender: true,
      isStreamer: this.isSeller ?? false,
      attchmentURL: '',
    });
    try {
      const channel = this.messagingChannel;
      if (!channel || this.ended) throw new Error('no messaging channel');
      await channel.sendMessage(JSON.stringify(message.toJson()));
    } catch (error) {
      this.logger?.error(`Send channel message error: ${errorText(error)}`);
      return false;
    }
    this.appendMessage(message);
    this.scrollChatToEnd();
    this.logger?.debug('Send channel message success.');
    return true;
  }

  /** Reloads the attendees from the first page; the attendees sheet shows them. */
  getAttendees(): void {
    void this.loadAttendeesDetails(true);
    void this.sheets().openAttendees();
  }

  /** Loads the next page of attendee profiles (from the first, with `forceRefresh`). */
  loadAttendeesDetails(forceRefresh = false): Promise<void> {
    if (this.attendeesLoading && !forceRefresh) return this.attendeesLoading;
    const loading = this.loadAttendeesPage(forceRefresh).finally(() => {
      if (this.attendeesLoading === loading) this.attendeesLoading = null;
    });
    this.attendeesLoading = loading;
    return loading;
  }

  private async loadAttendeesPage(forceRefresh: boolean): Promise<void> {
    const self = this.userId;
    if (forceRefresh) {
      let ids: string[] = [];
      try {
        ids = (await this.messagingChannel?.getMembers()) ?? [];
      } catch (error) {
        this.logger?.error(`The channel's members could not be read: ${errorText(error)}`);
      }
      this.setAttendeeIds(ids.filter((id) => id !== self));
    }
    const ids = this.attendeeIds;
    if (this.attendeeIdsLoaded >= ids.length) {
      this.setAttendeesLoaded(true);
      return;
    }
    const slice = ids.slice(
      this.attendeeIdsLoaded,
      Math.min(this.attendeesPage * ATTENDEES_PAGE, ids.length),
    );
    await this.actionCenter().execute(
      async () => {
        const users = await this.usersApi().getUsersDetails(self, slice);
        if (!users || this.attendeeIds !== ids) return;
        this.appendAttendees(users, slice.length);
      },
      { checkConnection: true },
    );
    if (this.attendeeIds === ids) this.setAttendeesLoaded(this.attendeeIdsLoaded >= ids.length);
  }

  private setAttendeeIds = action((ids: string[]) => {
    this.attendees = [];
    this.attendeesPage = 1;
    this.attendeeIds = ids;
    this.attendeeIdsLoaded = 0;
    this.hasMoreAttendees = true;
    this.isLoadingAttendees = true;
  });

  private appendAttendees = action((users: UserModel[], idCount: number) => {
    this.attendees.push(...users);
    this.attendeeIdsLoaded += idCount;
    this.attendeesPage += 1;
  });

  private setAttendeesLoaded = action((allLoaded: boolean) => {
    this.isLoadingAttendees = false;
    if (allLoaded) this.hasMoreAttendees = false;
  });

  private setViewersCount = action((count: number) => {
    this.viewersCount = count;
  });

  private appendMessage = action((message: ChatMessage) => {
    this.messages.push(message);
  });

  /** Once the chat list is on screen, shows its newest message. */
  private scrollChatToEnd(): void {
    if (!this.chatScrollController.current) return;
    this.timers.setTimeout(() => {
      this.chatScrollController.current?.scrollToEnd({ animated: true });
    }, CHAT_SCROLL_DELAY_MS);
  }

  private get currentUser(): UserModel | undefined {
    if (this.options.currentUser) return this.options.currentUser();
    if (locator.isRegistered(HomeController)) return locator.find(HomeController).currentUser;
    const cache = this.options.cacheManager ?? registered<ICacheManager>(ICacheManager);
    return cache?.getUserData() ?? undefined;
  }

  private usersApi() {
    return this.options.usersApi?.() ?? locator.find(IUserApiManager);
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

  // ---- Leaving ----

  /**
   * Leaves the video channel and, on the streamer's device, posts the session's summary; then the
   * rating. One run at a time; after a failed post a new run posts the same summary again without
   * leaving the channel again.
   */
  leaveSession(): Promise<void> {
    if (this.leaving) return this.leaving;
    const leaving = this.runLeave().finally(() => {
      this.leaving = null;
      this.setLeaving(false);
    });
    this.leaving = leaving;
    this.setLeaving(true);
    return leaving;
  }

  private async runLeave(): Promise<void> {
    if (!this.leftChannel) {
      const engine = this.engine;
      if (engine) await this.step('leaveChannel', () => engine.leaveChannel());
      this.leftChannel = true;
      this.setJoined(false);
      this.showLeft();
    }
    const seller = this.isSeller === true;
    if (seller && this.leaveSummary === null) this.leaveSummary = this.endAllDurations(this.now());
    const summary = this.leaveSummary ?? '';
    const posted = await this.actionCenter().execute(
      async () => {
        if (!seller) return;
        const apis = this.summaryApis();
        if (this.isEvent) {
          await apis.events.postStreamSummary(this.sessionId ?? '', this.streamId ?? '', summary);
        } else {
          await apis.requests.postStreamSummary(
            this.requestId ?? '',
            this.sessionId ?? '',
            summary,
          );
        }
      },
      { checkConnection: true },
    );
    if (!posted) return;
    const record = this.localSessionData;
    if (seller && record) {
      record.synced = true;
      this.writeRecord();
    }
    if (router.isBottomSheetOpen) router.back();
    if (this.isEvent) await this.refreshEventLists();
    const completed = this.options.completed?.() ?? locator.find(VideoSessionCompletedController);
    void completed.showCompletedBottomSheet({
      remoteUserName: computed(() => this.remoteUserName),
      remoteUserID: this.remoteUserID,
      remoteUserImageURL: computed(() => this.remoteUserImageURL),
      hour: 0.0,
      minute: 0.0,
      requestId: this.requestId,
      streamId: this.streamId,
      isSeller: this.isSeller ?? false,
      sessionId: this.sessionId,
    });
  }

  private async refreshEventLists(): Promise<void> {
    try {
      const lists = this.options.eventLists ? this.options.eventLists() : registeredEventLists();
      if (!lists) throw new Error('no live-events lists');
      await lists.fetchStreamEvents(true, true);
      await lists.fetchStreamEvents(true, false);
    } catch (error) {
      this.logger?.error(`The live-events lists were not refreshed: ${errorText(error)}`);
    }
  }

  /** This side has left the channel: its clock stops for good and its header says so. */
  private showLeft = action(() => {
    this.stopSessionTimer();
    this.remoteUserStatus = `(${AppText.left_session})`;
  });

  private setLeaving = action((leaving: boolean) => {
    this.isLeavingSession = leaving;
  });

  private summaryApis() {
    if (this.options.summaryApis) return this.options.summaryApis();
    const http = () => locator.find(IHttpService);
    return {
      requests: locator.put(IRequestsApiManager, new RequestsApiManager(http())),
      events: locator.put(IEventsApiManager, new EventsApiManager(http())),
    };
  }

  // ---- Closing ----

  /**
   * Ends the timers, leaves the channel, releases the engine and lets the screen sleep, each step
   * even when one before it fails. Nothing changes the controller afterwards.
   */
  override async onClose(): Promise<void> {
    this.ended = true;
    runningCall.leave(this);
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
      if (!this.leftChannel) await this.step('leaveChannel', () => engine.leaveChannel());
      await this.step('release', () => engine.release());
    }
    this.messageSound?.release();
    this.messageSound = null;
    const channel = this.messagingChannel;
    const client = this.messagingClient;
    this.messagingChannel = null;
    this.messagingClient = null;
    if (channel) await this.step('leave the messaging channel', () => channel.leave());
    // The messaging SDK holds one client per app: the next call logs in afresh.
    if (client) await this.step('messaging logout', () => client.logout());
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

  private sheets() {
    return this.options.sheets?.(this) ?? new CallSheets(this);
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
