/*
 * Confirms that a request was scheduled and, on either button, sets the home hub's tab and then
 * unwinds the router to the home route, however many pages and sheets lie above it.
 */
import { AppText } from '../../../common/texts/app-text';
import { ConfirmationSheetBody } from '../../../components/confirmation-sheet-body';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import type { SubmitRequestController } from '../controllers/submit-request-controller';

/** The request is scheduled: on to the viewer's own requests, or back to the feed. */
export function RequestScheduledBottomSheet({ composer }: { composer: SubmitRequestController }) {
  const home = composer.homeController;
  return (
    <ConfirmationSheetBody
      title={AppText.request_scheduled_title}
      message={AppText.request_scheduled_subtitle}
      mainText={AppText.your_requests}
      onMain={() => {
        // Both tabs are chosen before the router uncovers home, so it comes into view on the right
        // list.
        home.setBottomNavTab(2);
        home.setRequestsInitialTab(1);
        router.until(Routes.home);
      }}
      onBackHome={() => {
        home.bottomNavTabbed(0);
        router.until(Routes.home);
      }}
      testID="request-scheduled-sheet"
    />
  );
}

export default RequestScheduledBottomSheet;
