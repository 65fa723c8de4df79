import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { theme } from '../../../common/theme/app-theme';
import { DefaultButton } from '../../../components/default-button';
import { AnimatedCheck } from '../../../components/user/animated-check';
import type { HomeController } from '../controllers/home-controller';

const fontFamily = theme().fontFamily;

/** The streamer's answer is in: on to the streamer's own requests, or back to where they were. */
export const OfferSubmittedBottomSheet = observer(function OfferSubmittedBottomSheet({
  home,
}: {
  home: HomeController;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="offer-submitted-sheet">
      <View style={styles.check}>
        <AnimatedCheck />
      </View>
      <Text style={[styles.title, { fontSize: width * 0.04 }]}>{AppText.thank_you}</Text>
      <Text style={styles.subtitle}>{AppText.offer_submitted_successfully}</Text>
      <DefaultButton
        text={AppText.my_requests}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={() => {
          home.setBottomNavTab(2);
          home.setRequestsInitialTab(1);
          home.hideAnyDialog();
        }}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.back}
        onPress={() => home.hideAnyDialog()}
      >
        <Text style={styles.backText}>{AppText.back_home}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingHorizontal: 24, paddingBottom: 12, gap: 10 },
  check: { alignItems: 'center' },
  title: { color: '#44DD91', fontWeight: '700', textAlign: 'center', fontFamily },
  subtitle: { color: '#2A1E5C', fontSize: 14, textAlign: 'center', fontFamily },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C', fontSize: 16, fontFamily },
});
