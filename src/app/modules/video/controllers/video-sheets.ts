import type { UserModel } from '../../../common/models/user/user-model';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { videoSheetRegistry, type VideoSheetViews } from '../sheets/video-sheet-registry';

/** The call values the attendees sheet follows. */
export interface AttendeesSource {
  readonly attendees: readonly UserModel[];
  readonly isLoadingAttendees: boolean;
  readonly hasMoreAttendees: boolean;
  /** This device is the streamer. */
  readonly isSeller: boolean | undefined;
  /** The other party's user id: on a viewer's device, the streamer's. */
  readonly remoteUserID: string | undefined;
  loadAttendeesDetails(forceRefresh?: boolean): unknown;
}

/** What the call's sheets need of the call. */
export interface VideoSheetsSource extends AttendeesSource {
  readonly isEvent: boolean;
  /** True while `leaveSession` runs. */
  readonly isLeavingSession: boolean;
  leaveSession(): Promise<void>;
  onEndSessionClicked(): void;
}

/** The call's option sheets, opened above "/video". */
export class VideoSheets {
  constructor(
    private readonly call: VideoSheetsSource,
    private readonly router: Router = defaultRouter,
  ) {}

  /** The more-options sheet; its second row ends (or, for an event's viewer, leaves) the session. */
  openMoreOptions(): Promise<unknown> {
    return this.open('moreOptions', {
      endRow: this.call.isEvent && !this.call.isSeller ? 'leave' : 'end',
      onReport: () => {
        this.router.back();
        void this.openReportProblem();
      },
      onEndSession: () => this.call.onEndSessionClicked(),
    });
  }

  /** The leave sheet of an event (titled "Leave session" on red), or the end sheet of a request. */
  openEndOrLeave(): Promise<unknown> {
    const call = this.call;
    const leave = () => void call.leaveSession();
    const isBusy = () => call.isLeavingSession;
    if (call.isEvent) {
      return this.open(
        'leave',
        {
          isSeller: call.isSeller === true,
          onLeave: leave,
          onBack: () => this.router.back(),
          isBusy,
        },
        { title: tr('leave_session'), color: AppColors.alert },
      );
    }
    return this.open('end', { onEnd: leave, isBusy });
  }

  openReportProblem(): Promise<unknown> {
    return this.open('reportProblem', { onBack: () => this.router.back() });
  }

  openAttendees(): Promise<unknown> {
    return this.open('attendees', { controller: this.call });
  }

  private open<K extends keyof VideoSheetViews>(
    sheet: K,
    props: VideoSheetViews[K],
    frame: { title: string; color: string } | null = null,
  ): Promise<unknown> {
    return openRegisteredSheet(videoSheetRegistry, sheet, props, { frame, router: this.router });
  }
}
