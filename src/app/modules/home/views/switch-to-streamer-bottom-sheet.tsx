/*
 * Renders the body of a bottom sheet with two ways out. The main button sends the router to the
 * streamer onboarding route, while the cancel press asks the `home` controller passed in to hide
 * its dialog. The component keeps no state of its own and does not open or close the sheet itself;
 * whoever shows it must supply the controller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import { Routes } from '../../../routes/app-routes';
import { router } from '@/platform/router/router';
import { AnswerIcons } from '../components/answer-icons';
import type { HomeController } from '../controllers/home-controller';

/** A viewer who goes active is invited to set up a streaming profile. */
export function SwitchToStreanerBottomSheet({ home }: { home: HomeController }) {
  // The button's loading flag is fixed to false because the press only starts a navigation, whose
  // result is discarded with `void`.
  return (
    <View style={styles.column} testID="switch-to-streamer-sheet">
      <View style={styles.picture}>
        <AnswerIcons.switchToStream size={96} />
      </View>
      <Text style={styles.title}>{AppText.join_stream}</Text>
      <Text style={styles.subtitle}>{AppText.join_stream_subtitle}</Text>
      <DefaultButton
        text={AppText.setup_stream_profile}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={() => void router.toNamed(Routes.streamerOnboarding)}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => home.hideAnyDialog()}
      >
        <Text style={styles.cancelText}>{AppText.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts stretch across the column, so `textAlign` centres them; `alignSelf` shrinks the cancel
 * press area to its label plus padding.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 12, gap: 12 },
  picture: { alignItems: 'center' },
  title: { color: '#2A1E5C', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: '#2A1E5C', fontSize: 14, textAlign: 'center' },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: '#F2022B', fontSize: 16 },
});
