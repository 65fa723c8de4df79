import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import type { HomeController } from '../controllers/home-controller';
import { HomePlace } from '../controllers/home-navigation';
import { CountryFilterBar } from './country-filter-bar';
import { NotificationWidget } from './notification-widget';
import { PayoutSetupBanner } from './payout-setup-banner';
import { Requests } from './requests-card';

/** The space kept in place of the completion banner once the profile is complete. */
const NO_COMPLETION_SPACE = 40;

/** "Your profile is only n%" with "Complete" to the profile settings, while it is below 100. */
export const ProfileCompletionBanner = observer(function ProfileCompletionBanner({
  home,
}: {
  home: HomeController;
}) {
  const status = home.currentUser.profileCompletionStatus;
  if (status === undefined || status > 99) {
    return <View style={{ height: NO_COMPLETION_SPACE }} testID="profile-completion-space" />;
  }
  return (
    <NotificationWidget
      message={AppText.profile_complete(status)}
      actionLabel={tr('complete')}
      onAction={() => void router.toNamed(Routes.profileSettings)}
      testID="profile-completion-banner"
    />
  );
});

/** A viewer without a payment method: "Set a payment Method" with "Complete" to the settings. */
export const PaymentMethodBanner = observer(function PaymentMethodBanner({
  home,
}: {
  home: HomeController;
}) {
  const user = home.currentUser;
  const viewer = (user.profileType ?? '').toLowerCase() === 'buyer';
  if (!viewer || user.hasBuyerPaymentAccount === true) return null;
  return (
    <NotificationWidget
      message={AppText.set_payment_method}
      actionLabel={AppText.complete}
      onAction={() => void router.toNamed(Routes.settings)}
      testID="payment-method-banner"
    />
  );
});

/**
 * The count of new requests, while there is one; a tap opens the request lists. It tells no age:
 * the count spans requests of any age.
 */
export const NewRequestsCard = observer(function NewRequestsCard({
  home,
}: {
  home: HomeController;
}) {
  const count = home.newRequestsCount;
  if (count < 1) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => home.bottomNavTabbed(HomePlace.requests)}
      style={styles.requests}
      testID="new-requests-card"
    >
      {/* The same English title in every language. */}
      <Requests count={count} title="New Requests" backgroundColor="rgba(221, 145, 68, 0.1)" />
    </Pressable>
  );
});

/**
 * What the feed asks the user to finish, in order: the profile, the payout account or the payment
 * method, then the new requests and the country filter.
 */
export function HomeBanners({ home }: { home: HomeController }) {
  return (
    <View style={styles.column} testID="home-banners">
      <ProfileCompletionBanner home={home} />
      <PayoutSetupBanner controller={home} />
      <PaymentMethodBanner home={home} />
      <NewRequestsCard home={home} />
      <CountryFilterBar home={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  requests: { marginBottom: 8 },
});
