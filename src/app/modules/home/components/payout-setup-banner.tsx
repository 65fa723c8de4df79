/*
 * Decides from the controller's current user whether to ask for a payout account, and leaves the
 * drawing to NotificationWidget. As an observer it draws again when observable data it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { router } from '@/platform/router/router';
import { tr } from '../../../common/translations/tr';
import { Routes } from '../../../routes/app-routes';
import type { HomeController } from '../controllers/home-controller';
import { NotificationWidget } from './notification-widget';

/** The feed's banner for a streamer without a payout account: "Complete" opens the wallet. */
export const PayoutSetupBanner = observer(function PayoutSetupBanner({
  controller,
}: {
  controller: HomeController;
}) {
  const user = controller.currentUser;
  // The case is ignored, and a user without a type is not taken for a streamer.
  const streamer = (user.profileType ?? '').toLowerCase() === 'seller';
  // Only an explicit true hides the banner from a streamer; an undefined flag still shows it.
  if (!streamer || user.hasSellerPayoutAccount === true) return null;
  return (
    <NotificationWidget
      message={tr('create_payout_account')}
      actionLabel={tr('complete')}
      onAction={() => void router.toNamed(Routes.wallet)}
      testID="payout-setup-banner"
    />
  );
});
