/*
 * Draws a title-less bar that keeps its content below the top inset and shows a back button when
 * the router has a route to return to. The router can be passed in, and the shared one serves
 * otherwise.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { AppColors } from '../common/theme/app-colors';
import { AppText } from '../common/texts/app-text';
import { BackArrow } from './back-arrow';
import { TOOLBAR_HEIGHT } from './common-app-bar';

export interface PlainAppBarProps {
  /** Offers the back button while a route lies below; an empty leading area when false. */
  withBack?: boolean;
  router?: Router;
}

/** A plain app bar in the app's colour, without a title. */
export const PlainAppBar = observer(function PlainAppBar({
  withBack = true,
  router = defaultRouter,
}: PlainAppBarProps) {
  const { top } = useSafeAreaInsets();
  // Only entries of kind `route` count: one route plus an entry of another kind gives 1 and no
  // button, while two routes give 2 and show it.
  const canGoBack = withBack && router.stack.filter((entry) => entry.kind === 'route').length > 1;
  // The height includes the padding, so the inset is added to both: with an inset of 40, the full
  // toolbar height remains under it.
  return (
    <View
      style={[styles.bar, { paddingTop: top, height: TOOLBAR_HEIGHT + top }]}
      testID="plain-app-bar"
    >
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.back}
          onPress={() => router.back()}
          style={styles.leading}
          testID="plain-app-bar-back"
        >
          <BackArrow size={24} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
