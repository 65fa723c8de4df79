import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import splashLogo from '../../../../../assets/icons/splash_Logo.png';
import { AppColors } from '../../../common/theme/app-colors';
import { SizeConfig } from '../../../common/theme/size-config';
import { SplashShapes } from '../components/splash-shapes';

/**
 * The page of "/splash": the logo over rounded shapes, with a spinner, until the authentication
 * service opens the first screen. It records the screen size that later screens scale from.
 */
export function SplashView() {
  SizeConfig.init();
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
      <ActivityIndicator
        color={AppColors.primary}
        size="large"
        style={styles.spinner}
        testID="splash-progress"
      />
    </View>
  );
}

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
