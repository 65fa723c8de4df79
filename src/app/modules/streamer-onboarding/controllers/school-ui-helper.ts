/*
 * Opens the sheet for adding a new place through the feature's sheet registry. The sheet gets the
 * controller itself, so it works on the same fields and state as the page below it, while saving
 * and going back arrive as callbacks.
 */
import { AppText } from '../../../common/texts/app-text';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { sentenceCase } from '@/util/text-case';
import { streamerOnboardingSheetRegistry } from '../sheets/streamer-onboarding-sheet-registry';
import type { StreamerOnboardingController } from './streamer-onboarding-controller';

/**
 * The controller's close step goes back only when the top of the router is a sheet with this tag.
 * If the two tags differed, a successful save would leave the sheet open.
 */
export const ADD_NEW_SCHOOL_TAG = 'add-new-school';

/** Opens the sheets of the streamer's place. */
export class SchoolUIHelper {
  private static single: SchoolUIHelper | null = null;

  static get instance(): SchoolUIHelper {
    SchoolUIHelper.single ??= new SchoolUIHelper();
    return SchoolUIHelper.single;
  }

  /**
   * The add-new-location sheet over the controller's fields, neither dragged nor tapped away;
   * resolves when it closes.
   */
  async addNewSchoolBottomSheet(
    controller: StreamerOnboardingController,
    onSave: () => void,
    onBack: () => void,
    router: Router = defaultRouter,
  ): Promise<void> {
    await openRegisteredSheet(
      streamerOnboardingSheetRegistry,
      'addNewSchool',
      { controller, onSave, onBack },
      {
        frame: { title: sentenceCase(AppText.add_new_school), color: SheetTitleColors.form },
        isDraggable: false,
        isDismissible: false,
        tag: ADD_NEW_SCHOOL_TAG,
        router,
      },
    );
  }
}
