/* eslint-disable no-restricted-syntax -- the shapes sit in fixed corners in every language */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { SizeConfig } from '../../../common/theme/size-config';

/** The rounded shapes in the corners of the splash screen, sized from the screen. */
export function SplashShapes() {
  // SizeConfig must be initialised before this runs; SplashView calls SizeConfig.init() ahead of
  // drawing the shapes.
  const width = SizeConfig.screenWidth;
  const height = SizeConfig.screenHeight;
  // On a screen 400 wide, big is 360: the first shape then sits at top -198 and right -126, so
  // before rotation more than half its height lies above the screen and only a corner shows.
  const big = width * 0.9;
  const mid = width * 0.6;
  // The layer fills the screen outside the normal layout, so it does not push the centred logo,
  // and it lets touches pass through.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View
        style={[
          styles.shape,
          {
            width: big,
            height: big,
            borderRadius: big * 0.3,
            top: -big * 0.55,
            right: -big * 0.35,
            backgroundColor: AppColors.primary,
            opacity: 0.08,
          },
        ]}
      />
      <View
        style={[
          styles.shape,
          {
            width: mid,
            height: mid,
            borderRadius: mid * 0.3,
            top: -mid * 0.35,
            right: -mid * 0.3,
            backgroundColor: AppColors.accent,
            opacity: 0.18,
          },
        ]}
      />
      <View
        style={[
          styles.shape,
          {
            width: big,
            height: big,
            borderRadius: big * 0.3,
            top: height - big * 0.4,
            left: -big * 0.45,
            backgroundColor: AppColors.accent,
            opacity: 0.12,
          },
        ]}
      />
      <View
        style={[
          styles.shape,
          {
            width: width * 0.18,
            height: width * 0.18,
            borderRadius: width * 0.09,
            top: height * 0.78,
            right: width * 0.12,
            backgroundColor: '#DD9144',
            opacity: 0.25,
          },
        ]}
      />
    </View>
  );
}

/**
 * The turn makes diamonds of the rounded squares. The small shape's radius is half its width, so
 * it is a circle and looks the same.
 */
const styles = StyleSheet.create({
  shape: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});
