import { callSheetRegistry } from '../controllers/call-sheets';

// The contents of the call's sheets; each view loads with the first sheet that shows it.
callSheetRegistry.register({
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
