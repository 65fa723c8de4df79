import { createElement } from 'react';
import { AppText } from '../../../common/texts/app-text';
import { showQvSheet } from '../../../components/show-qv-sheet';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { router as defaultRouter, type Router } from '../../../../platform/router/router';
import { StreamerOnboardingSheets } from './streamer-onboarding-sheets';
import type { StreamerOnboardingController } from './streamer-onboarding-controller';
import '../streamer-onboarding-sheets';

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
    let view;
    try {
      view = await StreamerOnboardingSheets.load('addNewSchool');
    } catch {
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return;
    }
    await showQvSheet(() => createElement(view, { controller, onSave, onBack }), {
      isDraggable: false,
      isDismissible: false,
      tag: ADD_NEW_SCHOOL_TAG,
      router,
    });
  }
}
