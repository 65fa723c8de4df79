/*
 * Creates a typed registry that starts without views; a separate module registers the view's
 * loader, so importing this one does not load the view.
 */
import { SheetRegistry } from '../../../helper/sheet-registry';
import type { StreamerOnboardingController } from './streamer-onboarding-controller';

/** The content views of the onboarding's sheets, by key. */
export interface StreamerOnboardingSheetViews {
  addNewSchool: {
    readonly controller: StreamerOnboardingController;
    readonly onSave: () => void;
    readonly onBack: () => void;
  };
}

export const StreamerOnboardingSheets = new SheetRegistry<StreamerOnboardingSheetViews>(
  'streamer-onboarding',
);
