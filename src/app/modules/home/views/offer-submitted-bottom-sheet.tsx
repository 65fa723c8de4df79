import { AppText } from '../../../common/texts/app-text';
import { ConfirmationSheetBody } from '../../../components/confirmation-sheet-body';
import type { HomeController } from '../controllers/home-controller';

/** The streamer's answer is in: on to the streamer's own requests, or back to where they were. */
export function OfferSubmittedBottomSheet({ home }: { home: HomeController }) {
  return (
    <ConfirmationSheetBody
      title={AppText.thank_you}
      message={AppText.offer_submitted_successfully}
      mainText={AppText.my_requests}
      onMain={() => {
        home.setBottomNavTab(2);
        home.setRequestsInitialTab(1);
        home.hideAnyDialog();
      }}
      onBackHome={() => home.hideAnyDialog()}
      testID="offer-submitted-sheet"
    />
  );
}
