import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { designScale } from './common/theme/design-scale';
import { TranslationRoot } from './common/translations/translation-root';
import { translationService } from './common/translations/translation-service';
import { OverlayLayerHost } from './helper/overlay-layer-host';
import { ToastHost } from './helper/toast-host';
import { requestedTestPage } from './test-pages';

/** The application root. */
export function MyApp() {
  translationService.init();
  designScale.track();
  const TestPage = requestedTestPage();
  return (
    <TranslationRoot>
      {TestPage ? (
        <TestPage />
      ) : (
        <View style={styles.screen} testID="route-/splash">
          <StatusBar style="light" />
          <Text style={styles.title}>Quivra</Text>
        </View>
      )}
      <OverlayLayerHost />
      <ToastHost />
    </TranslationRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A1E5C' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
});
