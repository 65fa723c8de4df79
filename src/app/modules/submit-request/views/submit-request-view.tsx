/*
 * Lays out the request page as a coloured bar with a back button above the form. The page keeps no
 * state of its own: it obtains the composer through useController and passes it, with the home
 * controller's current user, to the form body. As an observer it renders again when that user
 * changes, if the value is observable.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Text } from '../../../components/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { BackArrow } from '../../../components/back-arrow';
import { SubmitRequestController } from '../controllers/submit-request-controller';
import { SubmitRequestBody } from '../components/submit-request-body';

const VIOLET = '#2A1E5C';

/** The rounded bottom corner of the app bar: on the trailing side, bottom left in Arabic. */
export function appBarCorner(rtl: boolean): ViewStyle {
  // Both corners are set in either case, so the square one is stated rather than left to another
  // style.
  return rtl
    ? { borderBottomLeftRadius: 40, borderBottomRightRadius: 0 }
    : { borderBottomLeftRadius: 0, borderBottomRightRadius: 40 };
}

/** The page of "/submit-request": the violet app bar over the request form. */
const SubmitRequestView = observer(function SubmitRequestView() {
  const composer = useController(SubmitRequestController);
  // The bar takes 100 parts of an 812-high window plus the top inset. With a height of 812 and an
  // inset of 44 it is 144 high, and the equal top padding leaves 100 for the button and title.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = useSize();
  return (
    <View style={styles.page} testID="submit-request-view">
      <View
        testID="submit-request-app-bar"
        style={[
          styles.bar,
          appBarCorner(isRtl()),
          { height: (height * 100) / 812 + insets.top, paddingTop: insets.top },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.back}
          onPress={() => router.back()}
          style={styles.back}
        >
          <BackArrow size={24} />
        </Pressable>
        <Text style={[styles.title, { fontSize: size(20, 30) }]}>{AppText.submit_request}</Text>
      </View>
      <SubmitRequestBody composer={composer} user={composer.homeController.currentUser} />
    </View>
  );
});
export default SubmitRequestView;

/**
 * The back button is 48 by 48 around a 24-point arrow, which gives the finger a larger target than
 * the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F5' },
  bar: {
    backgroundColor: VIOLET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF' },
});
