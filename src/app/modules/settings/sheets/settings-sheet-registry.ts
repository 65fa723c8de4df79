/*
 * Ties each settings sheet's key to the props it is drawn with and to a loader for its component.
 * A controller opens a sheet by key through openRegisteredSheet, as the streamer settings do with
 * 'deleteLocation' and 'addLocation', and hands over the props listed here. The controllers come
 * in as types only, so a controller can import this registry without the two modules loading each
 * other in a circle.
 */
import type { AddLocationController } from '../../../components/add-new-location-bottom-sheet';
import type { DeleteConfirmBottomSheetProps } from '../../../components/delete-confirm-bottom-sheet';
import type { Router } from '@/platform/router/router';
import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { ProfileSettingsController } from '../controllers/profile-settings-controller';
import type { SettingsController, SettingsHome } from '../controllers/settings-controller';

/** The views of the settings list's sheets by key, and the props each is drawn with. */
export interface SettingsSheetViews {
  autoPlay: { readonly home: SettingsHome; readonly router: Router };
  language: { readonly controller: SettingsController; readonly router: Router };
  /**
   * Only these three props come from the opener; the streamer settings pass an onDelete that
   * removes the place and then closes the sheet by its tag.
   */
  deleteLocation: Pick<DeleteConfirmBottomSheetProps, 'message' | 'onDelete' | 'router'>;
  addLocation: { readonly controller: AddLocationController; readonly router: Router };
  imagePicker: { readonly controller: ProfileSettingsController };
  deleteAccount: { readonly controller: ProfileSettingsController; readonly router: Router };
}

/** The settings list's sheet views; each loads with the first sheet that shows it. */
export const settingsSheetRegistry = createSheetRegistry<SettingsSheetViews>('settings');

// Runs when the module is first imported. Each import sits inside a function, so a view's module
// is not fetched until its loader is called, and each loader resolves to the component itself, not
// to the module.
settingsSheetRegistry.register({
  autoPlay: () =>
    import('../views/auto-play-videos-choices-bottom-sheet').then(
      (m) => m.AutoPlayVideosChoicesBottomSheet,
    ),
  language: () =>
    import('../views/localization-choices-bottom-sheet').then(
      (m) => m.LocalizationChoicesBottomSheet,
    ),
  deleteLocation: () =>
    import('../../../components/delete-confirm-bottom-sheet').then(
      (m) => m.DeleteConfirmBottomSheet,
    ),
  addLocation: () =>
    import('../../../components/add-new-location-bottom-sheet').then(
      (m) => m.AddNewLocationBottomSheet,
    ),
  imagePicker: () =>
    import('../views/image-picker-bottom-sheet').then((m) => m.ImagePickerBottomSheet),
  deleteAccount: () =>
    import('../views/delete-account-confirmation-bottom-sheet').then(
      (m) => m.DeleteAccountConfirmationBottomSheet,
    ),
});
