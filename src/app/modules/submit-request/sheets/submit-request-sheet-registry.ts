import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { ComposerSheetViews } from '../controllers/request-composer-sheets';

/**
 * The composer's sheet views. Each loads with the first sheet that shows it and is kept; this
 * file names them only, so the composer opens them by key without loading a view, and none of
 * them is on the start path.
 */
export const composerSheetRegistry = createSheetRegistry<ComposerSheetViews>("composer's");

composerSheetRegistry.register({
  searching: () =>
    import('../views/searching-for-streamers-sheet').then((m) => m.SearchingForStreamersSheet),
  cancelRequest: () =>
    import('../views/cancel-request-bottom-sheet').then((m) => m.CancelRequestBottomSheet),
  noStreamers: () =>
    import('../views/no-available-streamers-sheet').then((m) => m.NoAvailableStreamersSheet),
  requestAccepted: () =>
    import('../views/request-accepted-bottom-sheet').then((m) => m.RequestAcceptedBottomSheet),
  scheduledRequestAccepted: () =>
    import('../views/schedule-request-accepted-bottom-sheet').then(
      (m) => m.ScheduleRequestAcceptedBottomSheet,
    ),
  scheduleRequest: () =>
    import('../views/schedule-request-bottom-sheet').then((m) => m.ScheduleRequestBottomSheet),
  requestScheduled: () =>
    import('../views/request-scheduled-bottom-sheet').then((m) => m.RequestScheduledBottomSheet),
});
