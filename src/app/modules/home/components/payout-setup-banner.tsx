import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from '../../../../platform/router/router';
import { Text } from '../../../components/text';
import { Routes } from '../../../routes/app-routes';
import type { HomeController } from '../controllers/home-controller';
import { homeCardShape } from './home-card-shape';

/** The feed's banner for a streamer without a payout account: "Complete" opens the wallet. */
export const PayoutSetupBanner = observer(function PayoutSetupBanner({
  controller,
}: {
  controller: HomeController;
}) {
  const user = controller.currentUser;
  const streamer = (user.profileType ?? '').toLowerCase() === 'seller';
  if (!streamer || user.hasSellerPayoutAccount === true) return null;
  return (
    <View style={[styles.banner, homeCardShape]} testID="payout-setup-banner">
      <Text tk="create_payout_account" style={styles.message} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void router.toNamed(Routes.wallet)}
        style={styles.pill}
        testID="payout-setup-banner-action"
      >
        <Text tk="complete" style={styles.pillText} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5002C',
    marginHorizontal: 12,
    marginBottom: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  message: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  pill: { backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { color: '#F5002C', fontWeight: '700' },
});
