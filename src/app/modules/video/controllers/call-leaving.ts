import { action, computed, makeObservable } from 'mobx';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { errorText } from '@/services/logger/abs-logger';
import { AppText } from '../../../common/texts/app-text';
import { VideoSessionCompletedControllerKey } from '../../completed-session/controllers/video-session-completed-controller-key';
import { LiveStreamsControllerKey } from '../../live-streams/controllers/live-streams-controller-key';
import type { CallContext, EventListsRefresher } from './call-context';
import type { CallEngineControls } from './call-engine-controls';
import type { CallMessaging } from './call-messaging';
import type { VideoController } from './video-controller';

/** The live-events lists, where they are registered and can refresh. */
function registeredEventLists(): EventListsRefresher | undefined {
  if (!locator.isRegistered(LiveStreamsControllerKey)) return undefined;
  const lists = locator.find(LiveStreamsControllerKey) as unknown as Partial<EventListsRefresher>;
  return typeof lists.fetchStreamEvents === 'function' ? (lists as EventListsRefresher) : undefined;
}

/**
 * Leaving the session: the video channel is left, the streamer's summary is posted, the
 * live-events lists refresh after an event, and the rating opens. The messaging channel is left
 * with the video channel: the others' count of viewers drops then, and the streamer's record
 * closes the leaver's time then, not when the rating is done.
 */
export class CallLeaving {
  private leaving: Promise<void> | null = null;
  /** The summary taken when the streamer left; a retry posts it again. */
  private leaveSummary: string | null = null;

  constructor(
    private readonly call: VideoController,
    private readonly context: CallContext,
    private readonly engine: CallEngineControls,
    private readonly messaging: Pick<CallMessaging, 'close'>,
  ) {
    makeObservable<CallLeaving, 'setLeaving' | 'showLeft'>(this, {
      setLeaving: action,
      showLeft: action,
    });
  }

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
    const call = this.call;
    if (!this.context.leftChannel) {
      await this.engine.leaveChannel();
      this.showLeft();
    }
    const seller = call.isSeller === true;
    if (seller && this.leaveSummary === null) {
      this.leaveSummary = call.endAllDurations(this.context.now());
    }
    await this.messaging.close();
    const summary = this.leaveSummary ?? '';
    const posted = await this.context.actionCenter().execute(
      async () => {
        if (!seller) return;
        const apis = this.summaryApis();
        if (call.isEvent) {
          await apis.events.postStreamSummary(call.sessionId ?? '', call.streamId ?? '', summary);
        } else {
          await apis.requests.postStreamSummary(
            call.requestId ?? '',
            call.sessionId ?? '',
            summary,
          );
        }
      },
      { checkConnection: true },
    );
    if (!posted) return;
    if (seller) call.markSessionSynced();
    if (router.isBottomSheetOpen) router.back();
    if (call.isEvent) await this.refreshEventLists();
    const completed =
      this.context.options.completed?.() ?? locator.find(VideoSessionCompletedControllerKey);
    void completed.showCompletedBottomSheet({
      remoteUserName: computed(() => call.remoteUserName),
      remoteUserID: call.remoteUserID,
      remoteUserImageURL: computed(() => call.remoteUserImageURL),
      hour: 0.0,
      minute: 0.0,
      requestId: call.requestId,
      streamId: call.streamId,
      isSeller: call.isSeller ?? false,
      sessionId: call.sessionId,
    });
  }

  private async refreshEventLists(): Promise<void> {
    const options = this.context.options;
    try {
      const lists = options.eventLists ? options.eventLists() : registeredEventLists();
      if (!lists) throw new Error('no live-events lists');
      await lists.fetchStreamEvents(true, true);
      await lists.fetchStreamEvents(true, false);
    } catch (error) {
      this.context.logger?.error(`The live-events lists were not refreshed: ${errorText(error)}`);
    }
  }

  /** This side has left the channel: its clock stops for good and its header says so. */
  private showLeft(): void {
    this.call.stopSessionTimer();
    this.call.remoteUserStatus = `(${AppText.left_session})`;
  }

  private setLeaving(leaving: boolean): void {
    this.call.isLeavingSession = leaving;
  }

  /** The requests and events managers are the ones registered for the app. */
  private summaryApis() {
    if (this.context.options.summaryApis) return this.context.options.summaryApis();
    return {
      requests: locator.find(IRequestsApiManager),
      events: locator.find(IEventsApiManager),
    };
  }
}
