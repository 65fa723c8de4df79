/*
 * Builds the sheets that open over a call and wires their buttons to the call and the router. A
 * sheet's variant is chosen from the call's role flags at the moment it opens, while whatever may
 * change later goes in as a callback. The sheets close through `router.back()`, so `showQvSheet`
 * and the callbacks have to share one router.
 */
import { showQvSheet } from '../../../../components/show-qv-sheet';
import { QvBottomSheetWithTitle } from '../../../../components/qv-bottom-sheet-with-title';
import { QvBottomSheet } from '../../../../components/qv-bottom-sheet';
import { AppColors } from '../../../../common/theme/app-colors';
import { tr } from '../../../../common/translations/tr';
import { router as defaultRouter, type Router } from '../../../../../platform/router/router';
import { AttendeesBottomSheet, type AttendeesSource } from './attendees-bottom-sheet';
import { SessionEndBottomSheet } from './session-end-bottom-sheet';
import { SessionLeaveBottomSheet } from './session-leave-bottom-sheet';
import { SessionMoreOptionsBottomSheet } from './session-more-options-bottom-sheet';
import { SessionReportProblemBottomSheet } from './session-report-problem-bottom-sheet';

/** What the call's sheets need of the call. */
export interface CallSheetsSource extends AttendeesSource {
  readonly isEvent: boolean;
  /** True while `leaveSession` runs. */
  readonly isLeavingSession: boolean;
  leaveSession(): Promise<void>;
  /**
   * `openMoreOptions` calls this without going back first, so the more-options sheet is still open
   * when it runs.
   */
  onEndSessionClicked(): void;
}

/** The call's option sheets, opened above "/video". */
export class CallSheets {
  constructor(
    private readonly call: CallSheetsSource,
    private readonly router: Router = defaultRouter,
  ) {}

  /** The more-options sheet; its second row ends (or, for an event's viewer, leaves) the session. */
  openMoreOptions(): Promise<unknown> {
    // An event with a falsy `isSeller` gives 'leave'. An event's seller gives 'end', and so does a
    // one-to-one call, whichever side opens the sheet.
    const endRow = this.call.isEvent && !this.call.isSeller ? 'leave' : 'end';
    return showQvSheet(
      <QvBottomSheet>
        <SessionMoreOptionsBottomSheet
          endRow={endRow}
          onReport={() => {
            // Going back comes before opening: `back()` has to run while this sheet is still the
            // top entry, or it would take away the report sheet instead.
            this.router.back();
            void this.openReportProblem();
          }}
          onEndSession={() => this.call.onEndSessionClicked()}
        />
      </QvBottomSheet>,
      { router: this.router },
    );
  }

  /** The leave sheet of an event (titled "Leave session" on red), or the end sheet of a request. */
  openEndOrLeave(): Promise<unknown> {
    const call = this.call;
    const leave = () => void call.leaveSession();
    // Passed as a function because the sheet element is built once. A plain boolean would keep its
    // value from the opening, and the button would not show that leaving has started.
    const isBusy = () => call.isLeavingSession;
    if (call.isEvent) {
      return showQvSheet(
        <QvBottomSheetWithTitle title={tr('leave_session')} titleColor={AppColors.alert}>
          <SessionLeaveBottomSheet
            isSeller={call.isSeller === true}
            onLeave={leave}
            onBack={() => this.router.back()}
            isBusy={isBusy}
          />
        </QvBottomSheetWithTitle>,
        { router: this.router },
      );
    }
    return showQvSheet(
      <QvBottomSheet>
        <SessionEndBottomSheet onEnd={leave} isBusy={isBusy} />
      </QvBottomSheet>,
      { router: this.router },
    );
  }

  openReportProblem(): Promise<unknown> {
    return showQvSheet(
      <QvBottomSheet>
        <SessionReportProblemBottomSheet onBack={() => this.router.back()} />
      </QvBottomSheet>,
      { router: this.router },
    );
  }

  openAttendees(): Promise<unknown> {
    return showQvSheet(
      <QvBottomSheet>
        <AttendeesBottomSheet controller={this.call} />
      </QvBottomSheet>,
      { router: this.router },
    );
  }
}
