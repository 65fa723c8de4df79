/*
 * Draws the app bar from its options: a back arrow when there is a route to go back to, a title
 * area, and a settings action. CommonAppBar.commonAppBar is the way in and only wraps the options
 * in an observing view, which reads the router's stack, the language direction and the safe-area
 * inset as it renders. Taps go to the router passed in, or to the app's own when none is given.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from './text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { theme } from '../common/theme/app-theme';
import { useSize } from '../common/theme/responsive';
import { AppText } from '../common/texts/app-text';
import { isRtl } from '../common/translations/is-rtl';
import { WidgetIcons } from './widget-icons';
import { BackArrow } from './back-arrow';

/** The standard toolbar height that app bars report. */
export const TOOLBAR_HEIGHT = 56;

export interface CommonAppBarOptions {
  /**
   * Placed at the end side of the title area; without it the area stays empty but still fills the
   * space between the arrow and the settings action.
   */
  titleWidget?: ReactNode;
  /** Shows the settings action, which opens "/settings"; true when not given. */
  withSettings?: boolean;
  /**
   * The router whose stack decides on the arrow and which takes the taps; the app's shared one
   * when not given.
   */
  router?: Router;
}

/**
 * Read once when the module loads, and above the styles on purpose, since the style sheet at the
 * end uses its colours while it is being built.
 */
const appTheme = theme();

const CommonAppBarView = observer(function CommonAppBarView({
  titleWidget,
  withSettings = true,
  router = defaultRouter,
}: CommonAppBarOptions) {
  const size = useSize();
  // Reads the context directly, so a bar rendered outside a safe-area provider gets an inset of 0,
  // where the library's useSafeAreaInsets hook would throw.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Counts routes only, because the stack can hold other kinds of entry: home with something that
  // is not a route above it counts 1 and shows no arrow, home and chat count 2 and do.
  const canGoBack = router.stack.filter((entry) => entry.kind === 'route').length > 1;
  // The rounded corner is at the bottom on the end side: right in left-to-right languages, left in
  // right-to-left ones. Both corners are set, so the square one is explicit.
  const shape: ViewStyle = isRtl()
    ? { borderBottomLeftRadius: 40, borderBottomRightRadius: 0 }
    : { borderBottomLeftRadius: 0, borderBottomRightRadius: 40 };
  return (
    <View
      testID="common-app-bar"
      style={[styles.bar, shape, { paddingTop: topInset, height: TOOLBAR_HEIGHT + topInset }]}
    >
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.back}
          onPress={() => router.back()}
          style={styles.leading}
        >
          <BackArrow size={24} />
        </Pressable>
      ) : null}
      <View style={styles.title}>{titleWidget}</View>
      {withSettings ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.settings}
          onPress={() => void router.toNamed('/settings')}
          style={styles.action}
        >
          <Text style={styles.actionText}>{AppText.settings}</Text>
          <WidgetIcons.setting size={size(18, 25)} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The app bar of most screens: primary colour, white icons, one rounded bottom corner. */
export class CommonAppBar {
  /**
   * Leaves out the safe-area inset, which the view adds to its own height: with an inset of 44 the
   * bar is 56 + 44 = 100 high.
   */
  static readonly preferredHeight = TOOLBAR_HEIGHT;

  /**
   * The app bar with `titleWidget` at the end of its title area and, unless `withSettings` is
   * false, the settings action.
   */
  static commonAppBar(options: CommonAppBarOptions = {}): ReactNode {
    // Returns an element rather than calling the view, so the view's hooks run in a component of
    // their own and this method can be called anywhere.
    return <CommonAppBarView {...options} />;
  }
}

/**
 * Holds what does not depend on language, inset or screen size; the view adds those parts inline
 * as it renders.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.appBarTheme.backgroundColor,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingHorizontal: 4,
    elevation: appTheme.appBarTheme.elevation,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    zIndex: 1,
  },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 48,
  },
  actionText: {
    color: appTheme.appBarTheme.iconColor,
    fontSize: 16,
  },
});
