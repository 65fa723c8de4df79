import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';

/** The views of the location step's sheets by key, and the props each is drawn with. */
export interface LocationPermissionSheetViews {
  streamerComplete: { readonly onSetup: () => void; readonly onSkip: () => void };
}

/**
 * The location step's sheet views. Each loads with the first sheet that shows it; this file names
 * them only, so the controller opens them by key without loading a view.
 */
export const locationPermissionSheetRegistry =
  createSheetRegistry<LocationPermissionSheetViews>('location-permission');

locationPermissionSheetRegistry.register({
  streamerComplete: () =>
    import('../views/streamer-complete-sheet').then((m) => m.StreamerCompleteSheet),
});
