/*
 * Gives ComposerSheetRegistry a loader for each sheet key and the frame to draw around a sheet's
 * contents. Both are registered as a side effect of importing this module, so the import has to
 * run before the composer opens a sheet through that registry.
 */
import { createElement } from 'react';
import { QvBottomSheet } from '../../../components/qv-bottom-sheet';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { ComposerSheetRegistry } from '../controllers/composer-sheets';

// The contents of the composer's sheets; each view loads with the first sheet that shows it, so
// none of them is on the start path.
ComposerSheetRegistry.register({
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

// A sheet with a frame gets the titled bottom sheet in the frame's title and colour, and one
// without gets the plain sheet. createElement is used because a .ts file can't contain JSX.
ComposerSheetRegistry.present((frame, content) =>
  frame
    ? createElement(
        QvBottomSheetWithTitle,
        { title: frame.title, titleColor: frame.color },
        content,
      )
    : createElement(QvBottomSheet, null, content),
);
