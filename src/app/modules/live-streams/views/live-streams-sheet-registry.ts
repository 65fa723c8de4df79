import { createSheetRegistry } from '../../../components/sheets/sheet-registry';
import type { CancelStreamBottomSheetProps } from './cancel-stream-bottom-sheet';

/** The live-events sheet views by key, and the props each is drawn with. */
export interface LiveStreamsSheetViews {
  cancelStream: CancelStreamBottomSheetProps;
}

/**
 * The live-events sheet views. Each loads with the first sheet that shows it; this file names
 * them only, so the live-events controller opens them by key without loading a view.
 */
export const liveStreamsSheetRegistry = createSheetRegistry<LiveStreamsSheetViews>("live-events'");

liveStreamsSheetRegistry.register({
  cancelStream: () => import('./cancel-stream-bottom-sheet').then((m) => m.CancelStreamBottomSheet),
});
