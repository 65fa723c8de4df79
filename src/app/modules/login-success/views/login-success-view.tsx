/*
 * Shows the closing page of sign-up. The outer view sets the background, the bottom inset and a
 * bar without a back button, while the body inside it looks up the controller and sizes the
 * content. Continue is the page's one action: it calls the controller's onContinue, which replaces
 * the whole stack with home.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/platform/router/use-controller';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { PlainAppBar } from '../../../components/plain-app-bar';
import { Text } from '../../../components/text';
import { SuccessPicture } from '../components/success-picture';
import { LoginSuccessController } from '../controllers/login-success-controller';

/** The success screen's body: the picture, two fixed lines and Continue. */
function Body() {
  const controller = useController(LoginSuccessController);
  // Picture and spacers take shares of the window's height: at 800 they are 32, 320 and 64,
  // together 416, which leaves 384 for the bar, the texts and the button. The hook renders again
  // when the window changes, so a rotation resizes them.
  const { height } = useWindowDimensions();
  // useSize gives back a function, called here at once. The heading is drawn 2 larger than this,
  // so 16 becomes 18.
  const textSize = useSize()(16, 26);
  return (
    <View style={styles.body}>
      <View style={{ height: height * 0.04 }} />
      <SuccessPicture size={height * 0.4} />
      <View style={{ height: height * 0.08 }} />
      <Text style={[styles.text, styles.bold, { fontSize: textSize + 2 }]}>
        {'You all set to go. '}
      </Text>
      <Text style={[styles.text, { fontSize: textSize }]}>
        Explore service requests or find your service provider!
      </Text>
      <View style={styles.flexible} />
      <View style={styles.button}>
        <DefaultButton
          text="Continue"
          isLoading={false}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => controller.onContinue()}
          testID="login-success-continue"
        />
      </View>
      <View style={styles.flexible} />
    </View>
  );
}

/** The page of "/login-success": sign-up is complete. No way back from here. */
export function LoginSuccessView() {
  const { bottom } = useSafeAreaInsets();
  // The inset is padding on the page, so the content ends above the system's bottom bar while the
  // white background still runs beneath it.
  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="login-success-view">
      <PlainAppBar withBack={false} />
      <Body />
    </View>
  );
}

/**
 * The two flexible spacers split the height left over equally, which centres the button between
 * the text and the page's end. The body centres its children, so without alignSelf the button's
 * box would shrink to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  text: { color: '#000000', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  flexible: { flex: 1 },
  button: { alignSelf: 'stretch', padding: 16 },
});
