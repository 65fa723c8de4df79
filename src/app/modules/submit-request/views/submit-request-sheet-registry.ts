import { createSheetRegistry } from '../../../components/sheets/sheet-registry';
import type { ComposerSheetViews } from '../controllers/composer-sheets';

/**
 * The composer's sheet views. Each loads with the first sheet that shows it and is kept; this
 * file names them only, so the composer opens them by key without loading a view, and none of
 * them is on the start path.
 */
export const composerSheetRegistry = createSheetRegistry<ComposerSheetViews>("composer's");

composerSheetRegistry.register({
  searching: () =>
    import('./searching-for-streamers-sheet').then((m) => m.SearchingForStreamersSheet),
  cancelRequest: () =>
    import('./cancel-request-bottom-sheet').then((m) => m.CancelRequestBottomSheet),
  noStreamers: () =>
    import('./no-available-streamers-sheet').then((m) => m.NoAvailableStreamersSheet),
  requestAccepted: () =>
    import('./request-accepted-bottom-sheet').then((m) => m.RequestAcceptedBottomSheet),
  scheduledRequestAccepted: () =>
    import('./schedule-request-accepted-bottom-sheet').then(
      (m) => m.ScheduleRequestAcceptedBottomSheet,
    ),
  scheduleRequest: () =>
    import('./schedule-request-bottom-sheet').then((m) => m.ScheduleRequestBottomSheet),
  requestScheduled: () =>
    import('./request-scheduled-bottom-sheet').then((m) => m.RequestScheduledBottomSheet),
});
