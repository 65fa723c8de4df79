import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { AttendeesSource } from '../controllers/video-sheets';

/** The views of the call's sheets by key, and the props each is drawn with. */
export interface VideoSheetViews {
  moreOptions: {
    /** The second row reads "Leave session" (an event's viewer) or "End session". */
    endRow: 'end' | 'leave';
    onReport: () => void;
    onEndSession: () => void;
  };
  leave: {
    isSeller: boolean;
    onLeave: () => void;
    onBack: () => void;
    isBusy: () => boolean;
  };
  end: { onEnd: () => void; isBusy: () => boolean };
  reportProblem: { onBack: () => void };
  attendees: { controller: AttendeesSource };
}

/**
 * The call's sheet views. Each loads with the first sheet that shows it; this file names them
 * only, so the call's controller opens them by key without loading a view.
 */
export const videoSheetRegistry = createSheetRegistry<VideoSheetViews>("call's");

videoSheetRegistry.register({
  moreOptions: () =>
    import('../components/sheets/session-more-options-bottom-sheet').then(
      (m) => m.SessionMoreOptionsBottomSheet,
    ),
  leave: () =>
    import('../components/sheets/session-leave-bottom-sheet').then(
      (m) => m.SessionLeaveBottomSheet,
    ),
  end: () =>
    import('../components/sheets/session-end-bottom-sheet').then((m) => m.SessionEndBottomSheet),
  reportProblem: () =>
    import('../components/sheets/session-report-problem-bottom-sheet').then(
      (m) => m.SessionReportProblemBottomSheet,
    ),
  attendees: () =>
    import('../components/sheets/attendees-bottom-sheet').then((m) => m.AttendeesBottomSheet),
});
