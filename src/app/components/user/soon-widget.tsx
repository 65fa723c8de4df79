import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { adapters } from '../../../platform/adapters';
import { router as defaultRouter, type Router } from '../../../platform/router/router';
import { AppColors } from '../../common/theme/app-colors';
import { useSize } from '../../common/theme/responsive';
import { AppText } from '../../common/texts/app-text';
import { DefaultButton } from '../default-button';
import { CookingAnimation, UpdateAnimation } from './soon-animations';
import { storePageUrl } from '../../common/store-listing';

export interface SoonWidgetProps {
  /** The version that has the feature; without one the feature is still being made. */
  version?: string;
  /** The router whose route the back button closes; the process's own when not given. */
  router?: Router;
  /** Opens the store page (the home screen's link check); the links port's own when not given. */
  onUpdate?: () => void;
}

/**
 * The coming-soon panel: a feature still being made, or one that a newer version has, with a way
 * to the store and back.
 */
export function SoonWidget({ version, router = defaultRouter, onUpdate }: SoonWidgetProps) {
  const size = useSize();
  const titleStyle = [styles.title, { fontSize: size(21, 31) }];
  const textSize = size(16, 26);
  const textStyle = [styles.text, { fontSize: textSize, lineHeight: textSize * 1.63 }];
  const animationSize = size(200, 320);
  if (version === undefined) {
    return (
      <View style={styles.column} testID="soon-widget">
        <CookingAnimation size={animationSize} />
        <Text style={titleStyle}>{AppText.soon_title}</Text>
        <Text style={textStyle}>{AppText.soon_subtitle}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column} testID="soon-widget">
      <UpdateAnimation size={animationSize} />
      <Text style={titleStyle}>{AppText.soon_feature_title(version)}</Text>
      <Text style={textStyle}>{AppText.soon_feature_subtitle}</Text>
      <View style={styles.update}>
        <DefaultButton
          text={AppText.update}
          isLoading={false}
          isEnabled
          color={AppColors.primary}
          textDirection="rtl"
          onPressed={
            onUpdate ?? (() => void adapters.links.openURL(storePageUrl()).catch(() => undefined))
          }
          testID="soon-update-button"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.back()}
        testID="soon-back-button"
        style={styles.back}
      >
        <Text style={[styles.backText, { fontSize: textSize }]}>{AppText.back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  title: { color: AppColors.primary, fontWeight: 'bold', textAlign: 'center' },
  text: { color: 'grey', textAlign: 'center' },
  update: { alignSelf: 'stretch', marginTop: 8 },
  back: { padding: 8 },
  backText: { color: AppColors.primary },
});
