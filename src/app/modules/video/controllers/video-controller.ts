import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ChatMessage } from '../../../common/models/session-chat/chat-message';
import type { UserModel } from '../../../common/models/user/user-model';
import type { LocalSessionData } from '../../../common/models/session/local-session-data';
import type { StreamSessionDurations } from '../../../common/models/session/stream-session-durations';
import { tr } from '../../../common/translations/tr';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import type {
  ConnectionState,
  LocalVideoError,
  OfflineReason,
  RemoteStreamReason,
  VideoEngine,
} from '@/platform/video-engine';
import { readVideoArguments } from '../models/video-arguments';
import { runningCall } from '@/services/calls/running-call';
import { CallContext, type VideoControllerOptions } from './call-context';
import { CallEngineControls } from './call-engine-controls';
import { CallLeaving } from './call-leaving';
import { CallMessaging } from './call-messaging';
import { VideoSheets } from './video-sheets';
import { SessionClock } from './session-clock';
import { VideoControllerKey } from './video-controller-key';

export type { CallTimers, EventListsRefresher, VideoControllerOptions } from './call-context';

/** The chat list's scroll position, as the chat panel's list gives it. */
export interface ChatScrollPosition {
  current: { scrollToEnd(params?: { animated?: boolean | null }): void } | null;
}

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

/**
 * The controller of the call route "/video". It holds what the call screen shows and coordinates
 * four parts, which it creates and closes: the engine and the user's controls
 * (`CallEngineControls`), the messaging channel with its chat and attendees (`CallMessaging`), the
 * clock and the streamer's session record (`SessionClock`), and leaving with the summary post
 * (`CallLeaving`).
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

  private readonly context: CallContext;
  private readonly controls: CallEngineControls;
  private readonly messaging: CallMessaging;
  private readonly clock: SessionClock;
  private readonly leaving: CallLeaving;

  constructor(options: VideoControllerOptions = {}) {
    super();
    this.context = new CallContext(options);
    this.controls = new CallEngineControls(this, this.context);
    this.messaging = new CallMessaging(this, this.context);
    this.clock = new SessionClock(this, this.context);
    this.leaving = new CallLeaving(this, this.context, this.controls, this.messaging);
    makeObservable<VideoController, 'readArguments'>(this, {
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
      readArguments: action,
    });
  }

  get appId(): string {
    return this.context.appId;
  }

  /** The shown clock, as "0:5:9". */
  get clockText(): string {
    return `${this.hours}:${this.minutes}:${this.seconds}`;
  }

  override onInit(): void {
    this.readArguments(this.context.options.arguments ?? router.arguments);
    if (this.sessionId && this.rtcToken) runningCall.enter(this);
    if (this.isSeller) this.clock.createSessionRecord();
    this.controlsVisible = true;
    this.controls.restartControlsTimer();
    this.localUserInitials = initialsOf(this.context.cachedUser()?.fullName ?? '');
    this.remoteUserInitials = initialsOf(this.remoteUserName);
  }

  override onReady(): void {
    void this.setUpCall();
  }

  /** Keeps the screen on, sets up the engine and joins the channel. */
  async setUpCall(): Promise<void> {
    if (!(await this.controls.start())) return;
    // The chat comes up beside the video call; the call does not wait for it.
    void this.messaging.start();
    await this.joinSession(this.rtcToken, this.sessionId ?? '');
  }

  // ---- The engine and the user's controls ----

  initForAgora = (): Promise<void> => this.controls.initForAgora();
  joinSession = (token: string, channel: string): Promise<void> =>
    this.controls.joinSession(token, channel);
  onMuteClick = (): void => this.controls.onMuteClick();
  onVideoClick = (): void => this.controls.onVideoClick();
  onSpeakerClick = (): void => this.controls.onSpeakerClick();
  onCameraSwitchClick = (): void => this.controls.onCameraSwitchClick();
  shareScreen = (): void => this.controls.shareScreen();
  recordVideo = (): void => this.controls.recordVideo();
  resetTimer = (): void => this.controls.resetTimer();
  onTimerFinished = (): void => this.controls.onTimerFinished();
  showEventTitle = (): void => this.controls.showEventTitle();
  onChatShown = (): void => this.controls.onChatShown();
  handleError = (code: number): void => this.controls.handleError(code);
  handleJoinSuccess = (uid: number): void => this.controls.handleJoinSuccess(uid);
  handleUserJoined = (uid: number): void => this.controls.handleUserJoined(uid);
  handleUserOffline = (uid: number, reason: OfflineReason): void =>
    this.controls.handleUserOffline(uid, reason);
  handleConnectionState = (state: ConnectionState, reason: string): void =>
    this.controls.handleConnectionState(state, reason);
  handleRemoteVideo = (reason: RemoteStreamReason): void => this.controls.handleRemoteVideo(reason);
  handleFirstRemoteVideoFrame = (): void => this.controls.handleFirstRemoteVideoFrame();
  handleRemoteAudio = (reason: RemoteStreamReason): void => this.controls.handleRemoteAudio(reason);
  handleLocalVideoState = (state: string, error: LocalVideoError): void =>
    this.controls.handleLocalVideoState(state, error);

  // ---- The call's sheets ----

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

  /** Reloads the attendees from the first page; the attendees sheet shows them. */
  getAttendees(): void {
    void this.loadAttendeesDetails(true);
    void this.sheets().openAttendees();
  }

  // ---- The messaging channel, its chat and attendees ----

  openChatUI = (): void => this.messaging.openChatUI();
  handleMemberJoined = (userId: string, channelId: string): void =>
    this.messaging.handleMemberJoined(userId, channelId);
  handleMemberLeft = (userId: string, channelId: string): void =>
    this.messaging.handleMemberLeft(userId, channelId);
  handleChannelMessage = (text: string, senderId: string): void =>
    this.messaging.handleChannelMessage(text, senderId);
  sendChannelMessage = (text: string): Promise<boolean> => this.messaging.sendChannelMessage(text);
  loadAttendeesDetails = (forceRefresh = false): Promise<void> =>
    this.messaging.loadAttendeesDetails(forceRefresh);

  // ---- The clock and the streamer's session record ----

  continueSessionTimer = (): void => this.clock.continue();
  startOrResumeTimer = (): void => this.clock.startOrResume();
  stopSessionTimer = (): void => this.clock.stop();
  newUserAction = (userId: string, actionType: number, time: Date): void =>
    this.clock.newUserAction(userId, actionType, time);
  endAllDurations = (time: Date): string => this.clock.endAllDurations(time);
  restoreSessionRecord = (): Promise<void> => this.clock.restoreSessionRecord();
  /** The engine's statistics arrived: the streamer's record notes the time. */
  noteStats = (): void => this.clock.noteStats();
  /** The summary was posted: the streamer's record says so. */
  markSessionSynced = (): void => this.clock.markSynced();

  // ---- Leaving ----

  leaveSession = (): Promise<void> => this.leaving.leaveSession();

  /**
   * Ends the timers, leaves the channel, releases the engine and lets the screen sleep, each step
   * even when one before it fails. Nothing changes the controller afterwards.
   */
  override async onClose(): Promise<void> {
    this.context.end();
    runningCall.leave(this);
    this.clock.close();
    await this.controls.close();
    await this.messaging.close();
    await this.controls.releaseKeepAwake();
  }

  private readArguments(args: unknown): void {
    const read = readVideoArguments(args);
    if (read.missingSeller) this.context.logger?.error('"/video" was opened without "isSeller"');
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

  private sheets() {
    return this.context.options.sheets?.(this) ?? new VideoSheets(this);
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(VideoControllerKey, VideoController);
