/*
 * Draws the in-app browser page from one controller, which the view looks up and passes to the app
 * bar and the loading bar. The web view's callbacks write page events and progress into that
 * controller, and the observer components render again from what they read of it. The shape of the
 * app bar comes from a plain function of title and direction, so it follows the title as it
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { adapters } from '@/platform/adapters';
import { router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import { theme } from '../../../common/theme/app-theme';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { defineIcon } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { BackArrow } from '../../../components/back-arrow';
import { WebBrowserController } from '../controllers/web-browser-controller';

/**
 * The path is an arrow towards the top right and a box left open at that corner; without a fill of
 * none the open outlines would be painted as solid areas.
 */
const OpenExternalIcon = defineIcon('OpenExternalIcon', (paint) => (
  <Path
    d="M27 7 H41 V21 M41 7 L22 26 M35 29 V39 C35 40.1 34.1 41 33 41 H9 C7.9 41 7 40.1 7 39 V15 C7 13.9 7.9 13 9 13 H19"
    fill="none"
    stroke={paint('#FFFFFF')}
    strokeWidth={3.5}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));

/** The shape of the bar: coloured under a title, its reading-end bottom corner rounded under a visible one. */
export function webBrowserBarStyle(title: string, rtl: boolean): ViewStyle {
  // Only a truly empty title is transparent. Two blanks count as a title here and get the primary
  // colour, but trim to nothing on the next line and so return without a rounded corner.
  const colour = title === '' ? 'transparent' : theme().primaryColor;
  if (title.trim() === '') return { backgroundColor: colour };
  return rtl
    ? { backgroundColor: colour, borderBottomLeftRadius: 40 }
    : { backgroundColor: colour, borderBottomRightRadius: 40 };
}

/** The loading bar of the page: filled to the progress, gone once the page has finished. */
export const WebBrowserProgress = observer(function WebBrowserProgress({
  controller,
}: {
  controller: WebBrowserController;
}) {
  // Progress does not decide this: at 100 the bar is still drawn, full, until the controller
  // reports the page as finished.
  if (controller.isPageFinished) return null;
  return (
    <View style={styles.track} testID="web-browser-progress">
      <View
        style={[styles.fill, { width: `${controller.progress}%` }]}
        testID="web-browser-progress-fill"
      />
    </View>
  );
});

/** The bar over the page: back, the title, and the action that opens the page outside. */
export const WebBrowserAppBar = observer(function WebBrowserAppBar({
  controller,
}: {
  controller: WebBrowserController;
}) {
  const size = useSize();
  // Reading the context directly allows the bar to render without a safe area provider, with an
  // inset of 0; the library's useSafeAreaInsets hook throws in that case.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The computed shape comes last in the style array, so it wins over the fixed styles; it sets
  // just the colour and one corner and leaves the inset padding alone.
  return (
    <View
      testID="web-browser-bar"
      style={[styles.bar, { paddingTop: topInset }, webBrowserBarStyle(controller.title, isRtl())]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppText.back}
        onPress={() => router.back()}
        style={styles.icon}
      >
        <BackArrow />
      </Pressable>
      <View style={styles.title}>
        {controller.title === '' ? null : (
          <Text
            text={controller.title}
            numberOfLines={1}
            style={[styles.titleText, { fontSize: size(18, 28) }]}
            testID="web-browser-title"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppText.open_external}
        accessibilityHint={AppText.open_external}
        onPress={() => void controller.openExternal()}
        style={styles.icon}
        testID="web-browser-open-external"
      >
        <OpenExternalIcon size={24} />
      </Pressable>
    </View>
  );
});

/** The page of "/web-browser": an app bar with the title, and the page under it. */
export const WebBrowserView = observer(function WebBrowserView() {
  const controller = useController(WebBrowserController);
  // The platform's web view is picked up from the adapters at render time; the capital letter
  // makes JSX treat the variable as a component and not as a built-in tag.
  const WebView = adapters.webView.View;
  // The loading bar follows the web view in the same column, so it takes a 4 high row after it and
  // does not cover the page. The navigation callback hands back whatever the controller's
  // redirected returns, so that arrow must keep returning its value.
  return (
    <View style={styles.screen} testID="route-/web-browser">
      <WebBrowserAppBar controller={controller} />
      <View style={styles.page}>
        <WebView
          url={controller.url}
          onNavigationRequest={(url) => controller.redirected(url)}
          onCreated={(handle) => controller.setWebViewController(handle)}
          onPageStarted={(url) => controller.pageStarted(url)}
          onProgress={(percent) => controller.setProgress(percent)}
          onPageFinished={(url) => controller.pageFinished(url)}
          style={styles.page}
          testID="web-browser-page"
        />
        <WebBrowserProgress controller={controller} />
      </View>
    </View>
  );
});

/**
 * The fill's colour is read from the theme once, when this module loads, so the theme must be
 * usable by then; the app bar reads it again at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8 },
  titleText: { color: '#FFFFFF', fontWeight: '600' },
  page: { flex: 1 },
  track: { height: 4, backgroundColor: '#E0E0E0', width: '100%' },
  fill: { height: 4, backgroundColor: theme().primaryColor },
});
