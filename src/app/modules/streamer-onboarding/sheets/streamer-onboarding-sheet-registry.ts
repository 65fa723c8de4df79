import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { StreamerOnboardingController } from '../controllers/streamer-onboarding-controller';

/** The views of the onboarding's sheets by key, and the props each is drawn with. */
export interface StreamerOnboardingSheetViews {
  addNewSchool: {
    readonly controller: StreamerOnboardingController;
    readonly onSave: () => void;
    readonly onBack: () => void;
  };
}

/**
 * The onboarding's sheet views. Each loads with the first sheet that shows it; this file names
 * them only, so the controllers open them by key without loading a view.
 */
export const streamerOnboardingSheetRegistry =
  createSheetRegistry<StreamerOnboardingSheetViews>('streamer-onboarding');

streamerOnboardingSheetRegistry.register({
  addNewSchool: () =>
    import('../views/add-new-school-bottom-sheet').then((m) => m.AddNewSchoolBottomSheet),
});
