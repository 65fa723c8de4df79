import { ComposerSheetRegistry } from '../controllers/composer-sheets';

/**
 * The composer's sheets that follow a posted request (no streamers, scheduling, the answers of
 * streamers), named as loaders so that each view loads with its first sheet. A push can open them
 * before any request screen was shown, so the composer names them when it is made.
 */
export function provideAnswerSheetViews(): void {
  ComposerSheetRegistry.provide({
    noStreamers: async () =>
      (await import('./no-available-streamers-sheet')).NoAvailableStreamersSheet,
    requestAccepted: async () =>
      (await import('./request-accepted-bottom-sheet')).RequestAcceptedBottomSheet,
    scheduledRequestAccepted: async () =>
      (await import('./schedule-request-accepted-bottom-sheet')).ScheduleRequestAcceptedBottomSheet,
    requestScheduled: async () =>
      (await import('./request-scheduled-bottom-sheet')).RequestScheduledBottomSheet,
  });
}
