import { SheetRegistry } from '../../../helper/sheet-registry';

/** The content views of the location step's sheets, by key. */
export interface LocationPermissionSheetViews {
  streamerComplete: { readonly onSetup: () => void; readonly onSkip: () => void };
}

export const LocationPermissionSheets = new SheetRegistry<LocationPermissionSheetViews>(
  'location-permission',
);
