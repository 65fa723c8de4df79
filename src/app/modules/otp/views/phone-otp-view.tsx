/*
 * Puts an app bar above the code form and connects the form to the controller registered for the
 * route. The view holds no state: it looks the controller up, passes it to the body, and uses the
 * router only for the back button.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { TOOLBAR_HEIGHT } from '../../../components/common-app-bar';
import { BackArrowIcon } from '../../login/components/arrow-icons';
import { OtpBody } from '../components/otp-body';
import { PhoneOtpController } from '../controllers/phone-otp-controller';

/** The page of "/otp": a plain app bar with the back button, over the code form. */
export const PhoneOtpView = observer(function PhoneOtpView({
  router = defaultRouter,
}: {
  /**
   * Replaces the shared router for the back button only; the controller keeps the router it was
   * built with.
   */
  router?: Router;
}) {
  const insets = useSafeAreaInsets();
  const controller = useController(PhoneOtpController);
  // Entries of other kinds are not counted. With "/login" below "/otp" the count is 2 and the
  // button shows; with "/otp" alone it is 1 and there is nothing to go back to.
  const canGoBack = router.stack.filter((entry) => entry.kind === 'route').length > 1;
  return (
    <View style={styles.screen} testID="route-/otp">
      <View style={[styles.bar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppText.back}
            onPress={() => router.back()}
            style={styles.back}
            testID="otp-back"
          >
            <BackArrowIcon />
          </Pressable>
        ) : null}
      </View>
      <OtpBody controller={controller} />
    </View>
  );
});

/**
 * The bar's height is set inline, as it grows by the top inset; the same inset is its padding, so
 * the room for the button stays TOOLBAR_HEIGHT.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.primary, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
