import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { CancelStreamBottomSheetProps } from '../views/cancel-stream-bottom-sheet';
import type { LiveStreamsFilterSheetProps } from '../views/live-streams-filter-sheet';
import type {
  ScheduleConfirmationSheetProps,
  StreamScheduledSheetProps,
} from '../views/start-streaming-sheets';
import type { StreamNotificationViewProps } from '../views/stream-notification-view';

/** The live-events sheet and overlay views by key, and the props each is drawn with. */
export interface LiveStreamsSheetViews {
  cancelStream: CancelStreamBottomSheetProps;
  filter: LiveStreamsFilterSheetProps;
  streamNotification: StreamNotificationViewProps;
  scheduleConfirmation: ScheduleConfirmationSheetProps;
  streamScheduled: StreamScheduledSheetProps;
}

/**
 * The live-events sheet views. Each loads with the first sheet that shows it; this file names
 * them only, so the live-events controller opens them by key without loading a view.
 */
export const liveStreamsSheetRegistry = createSheetRegistry<LiveStreamsSheetViews>("live-events'");

liveStreamsSheetRegistry.register({
  cancelStream: () =>
    import('../views/cancel-stream-bottom-sheet').then((m) => m.CancelStreamBottomSheet),
  filter: () => import('../views/live-streams-filter-sheet').then((m) => m.LiveStreamsFilterSheet),
  streamNotification: () =>
    import('../views/stream-notification-view').then((m) => m.StreamNotificationView),
  scheduleConfirmation: () =>
    import('../views/start-streaming-sheets').then((m) => m.ConfirmationBottomSheet),
  streamScheduled: () =>
    import('../views/start-streaming-sheets').then((m) => m.LiveStreamScheduledBottomSheet),
});
