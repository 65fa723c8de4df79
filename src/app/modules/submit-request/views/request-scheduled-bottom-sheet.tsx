import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { theme } from '../../../common/theme/app-theme';
import { DefaultButton } from '../../../components/default-button';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { Routes } from '../../../routes/app-routes';
import { router } from '../../../../platform/router/router';
import type { SubmitRequestController } from '../controllers/submit-request-controller';

const fontFamily = theme().fontFamily;

/** The request is scheduled: on to the viewer's own requests, or back to the feed. */
export function RequestScheduledBottomSheet({ composer }: { composer: SubmitRequestController }) {
  const { width } = useWindowDimensions();
  const home = composer.homeController;
  return (
    <View style={styles.column} testID="request-scheduled-sheet">
      <View style={styles.check}>
        <AnimatedCheck />
      </View>
      <Text style={[styles.title, { fontSize: width * 0.04 }]}>
        {AppText.request_scheduled_title}
      </Text>
      <Text style={styles.subtitle}>{AppText.request_scheduled_subtitle}</Text>
      <DefaultButton
        text={AppText.your_requests}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={() => {
          home.setBottomNavTab(2);
          home.setRequestsInitialTab(1);
          router.until(Routes.home);
        }}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.back}
        onPress={() => {
          home.bottomNavTabbed(0);
          router.until(Routes.home);
        }}
      >
        <Text style={styles.backText}>{AppText.back_home}</Text>
      </Pressable>
    </View>
  );
}

export default RequestScheduledBottomSheet;

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingHorizontal: 24, paddingBottom: 12, gap: 10 },
  check: { alignItems: 'center' },
  title: { color: '#44DD91', fontWeight: '700', textAlign: 'center', fontFamily },
  subtitle: { color: '#2A1E5C', fontSize: 14, textAlign: 'center', fontFamily },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C', fontSize: 16, fontFamily },
});
