import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { translationService, type TranslationService } from './translation-service';

/**
 * Lays out everything under it in the reading direction of the current language, and gives it the
 * translation instance. The direction changes at once when the language does, without a restart.
 * Until the first language's texts have arrived it draws an empty page, rather than raw keys.
 */
export const TranslationRoot = observer(function TranslationRoot({
  children,
  service = translationService,
}: {
  children: ReactNode;
  service?: TranslationService;
}) {
  const direction = service.textDirection;
  // The browser build also needs the document direction, for text alignment and the caret.
  const webProps = (Platform.OS === 'web' ? { dir: direction } : {}) as ViewProps;
  return (
    <I18nextProvider i18n={service.i18n}>
      <View
        testID="translation-root"
        // The browser build takes the attribute; it knows no `direction` style.
        style={[styles.root, Platform.OS === 'web' ? null : { direction }]}
        {...webProps}
      >
        {service.waitingForTexts ? null : children}
      </View>
    </I18nextProvider>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
