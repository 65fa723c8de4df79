import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { InitialBinding } from '../initial-binding';
import { loadAppFonts } from '../platform/fonts';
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
import { requestedTestPage } from './test-pages';

export const APP_TITLE = 'Quivra';
const STATUS_BAR_COLOR = '#2A1E5C';

let rootStarted = false;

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

/** The application root. */
export function MyApp() {
  const [TestPage] = useState(() => requestedTestPage());
  const [navColors] = useState(() => {
    if (!TestPage) startApplication();
    else translationService.init();
    return navigationColors();
  });
  designScale.track();
  // The theme's font arrives after the first screen; texts redraw in it once it is loaded.
  useEffect(() => void loadAppFonts(), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar backgroundColor={STATUS_BAR_COLOR} barStyle="light-content" />
      <TranslationRoot>
        {TestPage ? (
          <TestPage />
        ) : (
          <AppNavigator router={router} colors={navColors} title={APP_TITLE} />
        )}
        <OverlayLayerHost />
        <ToastHost />
      </TranslationRoot>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
