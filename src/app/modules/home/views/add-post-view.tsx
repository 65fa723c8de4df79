import { useCallback, useContext, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { router } from '@/platform/router/router';
import { useController, useRouteEntry } from '@/platform/router/use-controller';
import { BackArrow } from '../../../components/back-arrow';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { AddPostBody } from '../components/add-post-body';
import { AddPostController } from '../controllers/add-post-controller';

/**
 * The page of "/add-post": its app bar over the form. Leaving it, by the bar's back arrow or the
 * system back key, asks the controller first, which asks whether to discard unsaved content.
 */
export default function AddPostView() {
  const controller = useController(AddPostController);
  const entry = useRouteEntry();
  const { height } = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const leave = useCallback(() => {
    void controller.onWillPop().then((allow) => {
      // Only this screen: the question may have been answered after it was left some other way.
      if (allow && entry !== null && router.top?.key === entry.key) router.back();
    });
  }, [controller, entry]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while the form itself is on top: its sheets take their own back key.
      if (entry !== null && router.top?.key !== entry.key) return false;
      leave();
      return true;
    });
    return () => subscription.remove();
  }, [entry, leave]);

  const corner = isRtl() ? { borderBottomLeftRadius: 40 } : { borderBottomRightRadius: 40 };
  return (
    <View style={styles.page} testID="route-/add-post">
      <View
        nativeID="add_post"
        style={[styles.bar, corner, { height: height * 0.123 + topInset, paddingTop: topInset }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.back}
          onPress={leave}
          style={styles.back}
          testID="add-post-back"
        >
          <BackArrow size={24} />
        </Pressable>
        <Text style={styles.title} text={AppText.add_post} />
      </View>
      <AddPostBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    backgroundColor: '#2A1E5C',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
});
