import { ComposerSheetRegistry } from './controllers/composer-sheets';

// The contents of the composer's sheets that the request screens draw; each view loads with the
// first sheet that shows it, so none of them is on the start path.
ComposerSheetRegistry.register({
  searching: () =>
    import('./views/searching-for-streamers-sheet').then((m) => m.SearchingForStreamersSheet),
  cancelRequest: () =>
    import('./views/cancel-request-bottom-sheet').then((m) => m.CancelRequestBottomSheet),
  noStreamers: () =>
    import('./views/no-available-streamers-sheet').then((m) => m.NoAvailableStreamersSheet),
  requestAccepted: () =>
    import('./views/request-accepted-bottom-sheet').then((m) => m.RequestAcceptedBottomSheet),
  scheduledRequestAccepted: () =>
    import('./views/schedule-request-accepted-bottom-sheet').then(
      (m) => m.ScheduleRequestAcceptedBottomSheet,
    ),
  scheduleRequest: () =>
    import('./views/schedule-request-bottom-sheet').then((m) => m.ScheduleRequestBottomSheet),
  requestScheduled: () =>
    import('./views/request-scheduled-bottom-sheet').then((m) => m.RequestScheduledBottomSheet),
});
