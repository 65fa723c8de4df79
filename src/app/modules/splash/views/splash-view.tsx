import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import splashLogo from '../../../../../assets/icons/splash_Logo.png';
import { AppColors } from '../../../common/theme/app-colors';
import { SizeConfig } from '../../../common/theme/size-config';
import { AccountRetry } from '../../../components/account-retry';
import { useController } from '@/platform/router/use-controller';
import { SplashShapes } from '../components/splash-shapes';
import { SplashController } from '../controllers/splash-controller';

/**
 * The page of "/splash": the logo over rounded shapes, with a spinner, until the authentication
 * service opens the first screen (or, when the signed-in account cannot be loaded, the way to try
 * again). It records the screen size that later screens scale from.
 */
export const SplashView = observer(function SplashView() {
  SizeConfig.init();
  // Found once: the page may draw again while its route is being removed.
  const controller = useController(SplashController);
  const failure = controller.userCheckFailure;
  const logoHeight = SizeConfig.screenHeight * 0.2;
  return (
    <View style={styles.screen} testID="route-/splash">
      <SplashShapes />
      <Image
        source={splashLogo}
        resizeMode="contain"
        style={{ height: logoHeight, width: logoHeight }}
        testID="splash-logo"
        accessibilityIgnoresInvertColors
      />
      {failure === null ? (
        <ActivityIndicator
          color={AppColors.primary}
          size="large"
          style={styles.spinner}
          testID="splash-progress"
        />
      ) : (
        <View style={styles.spinner}>
          <AccountRetry failure={failure} onRetry={() => controller?.retryUserCheck()} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  spinner: { marginTop: 32 },
});
