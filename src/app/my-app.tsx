import { lazy, Suspense, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { InitialBinding } from '../initial-binding';
import { afterFirstScreen, firstScreenDrawn } from '../platform/first-screen';
import { loadAppFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestures/gesture-root';
import { locator } from '../platform/locator';
import { AppNavigator, type NavigationColors } from '../platform/router/app-navigator';
import { router } from '../platform/router/router';
import { IAnalyticsService } from '../services/analytics/analytics-service';
import { theme } from './common/theme/app-theme';
import { designScale } from './common/theme/design-scale';
import { TranslationRoot } from './common/translations/translation-root';
import { translationService } from './common/translations/translation-service';
import { OverlayLayerHost } from './helper/overlay-layer-host';
import { ToastHost } from './helper/toast-host';
import { AppPages } from './routes/app-pages';
import { Routes } from './routes/app-routes';
import { screenLoadFailure } from './routes/screen-load-failure';

export const APP_TITLE = 'Quivra';
const STATUS_BAR_COLOR = '#2A1E5C';

let rootStarted = false;

/**
 * The test pages, built into the browser tests' export only: the variable is read when the bundle
 * is built, so every other build drops the import and the pages with it.
 */
const TestPages =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? lazy(() => import('./test-pages').then((pages) => ({ default: pages.TestPageHost })))
    : null;

/** The test page the address asks for (`/?testPage=<name>`) in a test build, else null. */
function requestedTestPageName(): string | null {
  if (!TestPages || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('testPage');
}

/**
 * Sets the first screen's script and the device language's texts on their way, so that they load
 * while the services start rather than after the root is mounted. Settles, never failing, once
 * both have arrived (or failed: the screen then offers its retry, the texts fall back).
 */
export function preloadFirstScreen(): Promise<void> {
  if (requestedTestPageName()) return Promise.resolve();
  const splash = AppPages.loader(Routes.splash);
  return Promise.all([translationService.preload(), splash && router.preloadScreen(splash)]).then(
    () => undefined,
  );
}

/**
 * Starts the application once: the locale with its fallback and the translations, the root
 * binding, then the named routes, the analytics route observer, and "/splash" as the first route.
 */
export function startApplication(): void {
  if (rootStarted) return;
  rootStarted = true;
  translationService.init();
  new InitialBinding().dependencies();
  router.setPages(AppPages.routes);
  locator.find(IAnalyticsService).getAnalyticsObserver().attach(router);
  void router.offAllNamed(Routes.splash);
}

function navigationColors(): NavigationColors {
  const app = theme();
  return { primary: app.primaryColor, background: app.scaffoldBackgroundColor };
}

/**
 * Reports that the first screen has been drawn: the translation root draws its children only once
 * the texts have arrived. The effect may run in the same task as the commit, before the browser
 * has painted, so the report waits for the next frame and then for the task after it: the work
 * held until then does not delay the first paint.
 */
function FirstScreenMark() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(firstScreenDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return null;
}

/** The application root. */
export function MyApp() {
  const [TestPage] = useState(() => (requestedTestPageName() ? TestPages : null));
  const [navColors] = useState(() => {
    if (!TestPage) startApplication();
    else translationService.init();
    if (process.env.EXPO_PUBLIC_TEST_PAGES === '1' && Platform.OS === 'web') {
      afterFirstScreen(
        () => void import('./test-pages/route-opener').then((m) => m.installRouteOpener(router)),
      );
    }
    // The theme's font files load after the first screen, so they do not compete with it; texts
    // redraw in the font once it has arrived.
    afterFirstScreen(() => void loadAppFonts());
    return navigationColors();
  });
  designScale.track();
  return (
    <GestureRoot style={styles.root}>
      <StatusBar backgroundColor={STATUS_BAR_COLOR} barStyle="light-content" />
      <TranslationRoot>
        {TestPage ? (
          <Suspense fallback={null}>
            <TestPage />
          </Suspense>
        ) : (
          <AppNavigator
            router={router}
            colors={navColors}
            title={APP_TITLE}
            loadFailure={screenLoadFailure}
          />
        )}
        <OverlayLayerHost />
        <ToastHost />
        <FirstScreenMark />
      </TranslationRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
