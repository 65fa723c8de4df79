/*
 * Turns the user's taps and the engine's events into changes on the shared `VideoController`, and
 * passes the resulting state on to the video engine. `start` comes first: it leaves an engine on
 * the controller, and `joinSession` does nothing without one. After that, events travel through
 * the handler table to the `handle…` methods, while a tap flips its flag on the controller and
 * then calls the engine through `run`. The `CallContext` holds the ended and left-channel flags
 * that keep late work from starting. `close` undoes the engine setup, and `releaseKeepAwake`
 * separately ends the hold on the screen that `start` took.
 */
import { action, makeObservable } from 'mobx';
import { Dimensions, Platform } from 'react-native';
import { StreamStatus } from '../../../common/enums/stream-status';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { adapters } from '@/platform/adapters';
import { locator } from '@/platform/locator';
import {
  JOIN_REJECTED_ERROR,
  type ConnectionState,
  type LocalVideoError,
  type OfflineReason,
  type RemoteStreamReason,
  type VideoEngine,
  type VideoEngineEvents,
} from '@/platform/video-engine';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { IAnalyticsService } from '@/services/analytics/analytics-service';
import { errorText } from '@/services/logger/abs-logger';
import { registered, type CallContext } from './call-context';
import type { VideoController } from './video-controller';

const CONTROLS_MS = 10_000;
const RECORD_TOOLTIP_MS = 3000;
/**
 * `start` activates with this tag and `releaseKeepAwake` deactivates with it; the two have to
 * match for the hold to end.
 */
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

/**
 * Entering one of these states shows the controls and stops the session clock.
 * `handleConnectionState` does not start the clock again on a better state; that is left to the
 * rejoin, local join and remote user events.
 */
const connectionLost: ReadonlySet<ConnectionState> = new Set<ConnectionState>([
  'disconnected',
  'reconnecting',
  'failed',
]);

/**
 * The video engine of one call: setting it up and joining the channel, what its events change,
 * the user's controls (microphone, camera, speaker, screen share) and the controls' own timers.
 */
export class CallEngineControls {
  /**
   * The pending countdown of the controls, or null when none is running; `restartControlsTimer`
   * replaces it, so there is one at most.
   */
  private controlsTimer: unknown = null;
  /**
   * Not null while the recording balloon's countdown runs, which is how `recordVideo` tells a
   * later tap from a first one.
   */
  private recordTimer: unknown = null;
  /**
   * Removes the event handler from the engine. It stays null until `initForAgora` has reached its
   * last step, so `close` can run at any stage of the setup.
   */
  private stopEvents: (() => void) | null = null;

  constructor(
    private readonly call: VideoController,
    private readonly context: CallContext,
  ) {
    // The small private setters are actions too, because they are called after an `await`, where
    // MobX no longer counts the code as part of an earlier action. Private names have to be listed
    // in the type argument before TypeScript accepts them as keys.
    makeObservable<CallEngineControls, 'setEngine' | 'setJoined' | 'setStatus'>(this, {
      setEngine: action,
      setJoined: action,
      setStatus: action,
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

  private get logger() {
    return this.context.logger;
  }

  /**
   * Keeps the screen on and sets up the engine; false when there is no channel to join or the
   * engine could not start (the status says so).
   */
  async start(): Promise<boolean> {
    const call = this.call;
    if (this.context.ended) return false;
    if (!call.sessionId || !call.rtcToken) {
      // Opened without a session (a notification tap, say): there is no channel to join.
      this.logger?.warning('"/video" has no session to join');
      return false;
    }
    // Holding the screen awake is optional for the call: a failure is logged and the engine is set
    // up all the same.
    try {
      await (this.context.options.keepAwake ?? adapters.keepAwake).activate(KEEP_AWAKE_TAG);
    } catch (error) {
      this.logger?.error(error);
    }
    try {
      await this.initForAgora();
    } catch (error) {
      this.logger?.error(`The video engine could not start: ${errorText(error)}`);
      if (!this.context.ended) this.setStatus(AppText.cannot_join);
      return false;
    }
    // `initForAgora` also returns normally when the call ends during one of its awaits, so the
    // absence of an error does not prove that an engine is ready.
    return !this.context.ended && call.engine !== null;
  }

  /** Creates the engine, sets its profile for an event and registers the event handlers. */
  async initForAgora(): Promise<void> {
    const call = this.call;
    const port = await (this.context.options.engines ?? adapters.videoEngine)();
    // Ending while the port loads stops here, before an engine exists that somebody would have to
    // release.
    if (this.context.ended) return;
    const engine = port.createEngine();
    // Stored before the first engine call, so `close` can find and release the engine even if
    // initializing it fails halfway.
    this.setEngine(engine);
    await engine.initialize(this.context.appId);
    await engine.enableVideo();
    await engine.startPreview();
    // Broadcast roles apply to events alone: the seller sends and everybody else joins as
    // audience. For a session that is not an event, neither the profile nor the role is set here.
    if (call.isEvent) {
      await engine.setChannelProfile('liveBroadcasting');
      await engine.setClientRole(call.isSeller ? 'broadcaster' : 'audience');
    }
    // `close` may have run during the awaits above, and handlers registered after it would stay
    // attached.
    if (this.context.ended) return;
    this.stopEvents = engine.registerEventHandler(this.engineEvents());
  }

  /** Joins the video channel named by the session id, as the signed-in user's account. */
  async joinSession(token: string, channel: string): Promise<void> {
    const engine = this.call.engine;
    if (!engine) return;
    try {
      // An override in the options wins over the remotely configured value, which is read at join
      // time. A failure here skips the join as well, since both calls share one `try`.
      await engine.setParameters(
        this.context.options.videoParameter?.() ?? remoteConfiguredData.agoraVideoParameter,
      );
      await engine.joinChannelWithUserAccount(token, channel, this.context.userId);
    } catch (error) {
      this.logger?.error(`Error joiningggg :: ${errorText(error)}`);
    }
    this.setJoined(true);
  }

  /** Leaves the video channel once, when the user leaves the session. */
  async leaveChannel(): Promise<void> {
    if (this.context.leftChannel) return;
    const engine = this.call.engine;
    if (engine) await this.context.step('leaveChannel', () => engine.leaveChannel());
    // `close` reads this mark so as not to leave the channel a second time. It is set without an
    // engine too, because then there is nothing to leave.
    this.context.markLeftChannel();
    this.setJoined(false);
  }

  // ---- The user's controls ----

  onMuteClick(): void {
    const call = this.call;
    // The flag changes before the engine call reads it, so the engine receives the new value: a
    // tap while `isMuted` is false sends true.
    call.isMuted = !call.isMuted;
    this.run('muteLocalAudioStream', (engine) => engine.muteLocalAudioStream(call.isMuted));
  }

  onVideoClick(): void {
    const call = this.call;
    call.isVideoOn = !call.isVideoOn;
    // The state says "on" while the engine asks for "muted", hence the negation: switching the
    // video on sends false.
    this.run('muteLocalVideoStream', (engine) => engine.muteLocalVideoStream(!call.isVideoOn));
  }

  onSpeakerClick(): void {
    const call = this.call;
    call.isSpeakerOn = !call.isSpeakerOn;
    this.run('setEnableSpeakerphone', (engine) => engine.setEnableSpeakerphone(call.isSpeakerOn));
  }

  onCameraSwitchClick(): void {
    this.call.isCameraSwitched = !this.call.isCameraSwitched;
    this.run('switchCamera', (engine) => engine.switchCamera());
    this.resetTimer();
  }

  /**
   * A toggle with two callers: the user's tap, and `handleLocalVideoState`, which uses it to
   * switch sharing off after a capture error.
   */
  shareScreen(): void {
    const call = this.call;
    call.isSharingScreen = !call.isSharingScreen;
    if (call.isSharingScreen) {
      // The capture takes the size of the app's window, cut to whole numbers: a width of 392.7 is
      // sent as 392.
      const { width, height } = Dimensions.get('window');
      this.run('startScreenCapture', async (engine) => {
        await engine.startScreenCapture({
          width: Math.trunc(width),
          height: Math.trunc(height),
          frameRate: 15,
          bitrate: 1000,
          contentHint: 'motion',
          captureAudio: true,
          captureSignalVolume: 100,
        });
        // On iOS the user starts a screen broadcast in the system's picker, so starting the
        // capture is followed by showing it.
        if ((this.context.options.platform ?? Platform.OS) === 'ios') {
          await engine.showScreenBroadcastPicker('ScreenSharing');
        }
      });
    } else {
      this.run('stopScreenCapture', (engine) => engine.stopScreenCapture());
    }
  }

  /** Shows the recording balloon for 3 seconds from the first tap; later taps do not extend it. */
  recordVideo(): void {
    this.call.showRecordTooltip = true;
    // With taps at 0 and 2 seconds the second one returns here, and the balloon still goes at 3
    // seconds. After the end of the call no timer is started, since `close` may already have
    // cleared them.
    if (this.recordTimer !== null || this.context.ended) return;
    this.recordTimer = this.context.timers.setTimeout(
      action(() => {
        // The callback runs long after `recordVideo` has returned, so it needs an action of its
        // own. Clearing the handle lets the next tap start a new countdown.
        this.recordTimer = null;
        this.call.showRecordTooltip = false;
      }),
      RECORD_TOOLTIP_MS,
    );
  }

  /**
   * Flips the visibility as well as restarting the countdown: visible controls are hidden, hidden
   * ones are shown, and the 10 seconds begin again in both cases.
   */
  resetTimer(): void {
    this.call.controlsVisible = !this.call.controlsVisible;
    this.restartControlsTimer();
  }

  onTimerFinished(): void {
    if (this.call.remoteLeft) this.call.controlsVisible = false;
  }

  showEventTitle(): void {
    this.call.showEventInfo = !this.call.showEventInfo;
  }

  /** The chat panel came on screen: counted once per opening. */
  onChatShown(): void {
    const analytics =
      this.context.options.analytics?.() ?? registered<IAnalyticsService>(IAnalyticsService);
    // Without an analytics service the whole chain is skipped, including the `catch`. With one, a
    // failed count is logged and does not disturb the panel.
    analytics?.logCustomEvent('VideoChat_comingSoon').catch((error: unknown) => {
      this.logger?.error(`VideoChat_comingSoon was not recorded: ${errorText(error)}`);
    });
  }

  /** The controls show for 10 seconds from now (hidden then if the other side has left). */
  restartControlsTimer(): void {
    if (this.context.ended) return;
    const timers = this.context.timers;
    // Dropping the earlier countdown keeps a single one alive: restarts at 0 and 6 seconds give
    // one firing, at 16 seconds.
    if (this.controlsTimer !== null) timers.clearTimeout(this.controlsTimer);
    this.controlsTimer = timers.setTimeout(() => {
      this.controlsTimer = null;
      this.onTimerFinished();
    }, CONTROLS_MS);
  }

  // ---- Engine events ----

  private engineEvents(): VideoEngineEvents {
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const live = this.context.live.bind(this.context);
    const call = this.call;
    return {
      onWarning: live((code) => this.logger?.warning(`warning ${code}`)),
      onError: live((code) => this.handleError(code)),
      onJoinChannelSuccess: live((_channel, uid) => this.handleJoinSuccess(uid)),
      onRejoinChannelSuccess: live(() => {
        this.logger?.info('#############>> user rejoined');
        call.continueSessionTimer();
      }),
      onLeaveChannel: live((stats) => {
        // Only a count of 1 is treated as everyone having left and stops the clock; with a count
        // of 3, say, the event is just logged.
        if (stats.userCount === 1) {
          this.logger?.info(`#############>> allUsers left ${stats.duration}`);
          call.stopSessionTimer();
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
      onRtcStats: live(() => call.noteStats()),
      onVideoDeviceStateChanged: live((deviceId, type, state) =>
        this.logger?.debug(`videoDeviceStateChanged ${deviceId} ${type}  => ${state}`),
      ),
    };
  }

  /**
   * The first join rejection is retried once with the same token and session id: `joinRetryCount`
   * goes from 0 to 1 and the status says that another try is under way. A second rejection, like
   * an error with another code, ends in the cannot-join text.
   */
  handleError(code: number): void {
    const call = this.call;
    this.logger?.error(`Error ${code}`);
    if (code === JOIN_REJECTED_ERROR && call.joinRetryCount === 0) {
      call.statusText = `${AppText.something_wrong_trying_again} ..`;
      call.joinRetryCount += 1;
      const engine = call.engine;
      if (engine) {
        engine
          .joinChannelWithUserAccount(call.rtcToken, call.sessionId ?? '', this.context.userId)
          .catch((error: unknown) => this.logger?.error(`Error joiningggg :: ${errorText(error)}`));
      }
      return;
    }
    call.statusText = AppText.cannot_join;
  }

  /**
   * What follows the local join depends on the role. A seller's clock starts at once, and the
   * backend is told either that the event is live or that the buyer should be notified. A viewer
   * of an event is reported as joined. A buyer outside an event sends nothing to the backend, and
   * their clock starts when `handleUserJoined` runs.
   */
  handleJoinSuccess(uid: number): void {
    const call = this.call;
    this.logger?.info('#############>> LocalUser joined');
    call.localUid = uid;
    call.isVideoOn = true;
    if (call.isSeller) {
      call.continueSessionTimer();
      if (call.isEvent) {
        this.runBackend(() =>
          this.eventsApi().updateEventStatus(StreamStatus.liveNow, call.streamId ?? ''),
        );
      } else {
        call.statusText = `${AppText.waiting_for_user_login(call.remoteUserName)}..`;
        this.runBackend(() =>
          this.requestsApi().notifyBuyer(
            call.requestId ?? '',
            call.sessionId ?? '',
            call.remoteUserID ?? '',
          ),
        );
      }
    } else if (call.isEvent) {
      this.runBackend(() => this.eventsApi().joinViewer(call.streamId ?? ''));
    }
  }

  /**
   * The counterpart of `handleUserOffline`: it clears `remoteLeft`, hides the controls and lets
   * the clock go on, whichever role this side has.
   */
  handleUserJoined(uid: number): void {
    const call = this.call;
    call.remoteLeft = false;
    call.remoteUid = uid;
    this.logger?.info('#############>> RemoteUser joined');
    call.remoteUserStatus = `(${AppText.online})`;
    call.controlsVisible = false;
    call.continueSessionTimer();
  }

  handleUserOffline(uid: number, reason: OfflineReason): void {
    const call = this.call;
    call.remoteLeft = true;
    call.remoteUid = uid;
    this.logger?.info(`#############>> RemoteUser offline ${reason}`);
    // Both known reasons set a short status and a longer explanation. Another reason leaves the
    // two texts as they were, but the controls still appear and the clock still stops.
    if (reason === 'dropped') {
      call.remoteUserStatus = `(${AppText.dropped})`;
      call.remoteLeftReason = `(${AppText.user_droppedOff_session})`;
    } else if (reason === 'quit') {
      call.remoteUserStatus = `(${AppText.left_session})`;
      call.remoteLeftReason = `(${tr('user_left_session')})`;
    }
    call.controlsVisible = true;
    call.stopSessionTimer();
  }

  handleConnectionState(state: ConnectionState, reason: string): void {
    this.logger?.info(`connectionStateChanged ${state} ${reason}`);
    if (connectionLost.has(state)) {
      this.call.controlsVisible = true;
      this.call.stopSessionTimer();
    }
  }

  handleRemoteVideo(reason: RemoteStreamReason): void {
    // Reasons other than these two say nothing about muting here, so they leave the flag as it is.
    if (reason === 'remoteMuted') this.call.remoteVideoMuted = true;
    else if (reason === 'remoteUnmuted') this.call.remoteVideoMuted = false;
  }

  /**
   * A frame that arrives shows that the remote video is flowing, so the flag is cleared without
   * waiting for an unmute event.
   */
  handleFirstRemoteVideoFrame(): void {
    this.call.remoteVideoMuted = false;
  }

  handleRemoteAudio(reason: RemoteStreamReason): void {
    if (reason === 'remoteMuted') this.call.remoteAudioMuted = true;
    else if (reason === 'remoteUnmuted') this.call.remoteAudioMuted = false;
  }

  handleLocalVideoState(state: string, error: LocalVideoError): void {
    this.logger?.debug(`localVideoStateChanged ${state} ${error}`);
    // The sharing flag is checked first because `shareScreen` is a toggle: with sharing off, the
    // same error would start a capture. With it on, the call below stops the capture and sets the
    // flag to false, so a repeated error is ignored.
    if (this.call.isSharingScreen && screenShareErrors.has(error)) {
      OverlayHelper.showWarningToast(AppText.error_sharing_screen, { seconds: 3 });
      this.shareScreen();
    }
  }

  /**
   * Ends the controls' timers, stops the engine's events, leaves the channel unless the user
   * left it, releases the engine and lets the screen sleep, each step even when one before it
   * fails.
   */
  async close(): Promise<void> {
    const timers = this.context.timers;
    for (const handle of [this.controlsTimer, this.recordTimer]) {
      if (handle !== null) timers.clearTimeout(handle);
    }
    this.controlsTimer = null;
    this.recordTimer = null;
    // Unsubscribing comes before leaving and releasing, so the events those steps cause do not
    // change the state of a call that is closing.
    this.stopEvents?.();
    this.stopEvents = null;
    const engine = this.call.engine;
    if (engine) {
      if (!this.context.leftChannel)
        await this.context.step('leaveChannel', () => engine.leaveChannel());
      await this.context.step('release', () => engine.release());
    }
  }

  /** Lets the screen sleep again. */
  async releaseKeepAwake(): Promise<void> {
    await this.context.step('keepAwake', () =>
      (this.context.options.keepAwake ?? adapters.keepAwake).deactivate(KEEP_AWAKE_TAG),
    );
  }

  private setEngine(engine: VideoEngine): void {
    this.call.engine = engine;
  }

  private setJoined(joined: boolean): void {
    this.call.isJoined = joined;
  }

  private setStatus(text: string): void {
    this.call.statusText = text;
  }

  /** Runs an engine call for a control; a refusal is logged. */
  private run(name: string, work: (engine: VideoEngine) => Promise<void>): void {
    // Without an engine, or after the end of the call, the control's flag has changed but nothing
    // is sent. The work is not awaited, so a tap never waits for the engine; `name` only labels
    // the log entry.
    const engine = this.call.engine;
    if (!engine || this.context.ended) return;
    work(engine).catch((error: unknown) =>
      this.logger?.error(`${name} failed: ${errorText(error)}`),
    );
  }

  /**
   * Runs through the action center without being awaited, so an engine event is handled to its end
   * while the backend request is still under way. The result of the request is dropped.
   */
  private runBackend(work: () => Promise<unknown>): void {
    void this.context.actionCenter().execute(async () => {
      await work();
    });
  }

  /** The events and requests managers are the ones registered for the app. */
  private eventsApi() {
    // Looked up at each use and not stored, with an override in the options taking precedence over
    // the registered manager.
    return this.context.options.eventsApi?.() ?? locator.find(IEventsApiManager);
  }

  private requestsApi() {
    return this.context.options.requestsApi?.() ?? locator.find(IRequestsApiManager);
  }
}
