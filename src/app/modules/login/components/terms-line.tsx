/*
 * Draws the agreement sentence with two pressable words in it, each opening a page on the in-app
 * web browser route.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Text } from '../../../components/text';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { Routes } from '../../../routes/app-routes';

/** The agreement line under the sign-in form, with links to the privacy policy and the terms. */
export const TermsLine = observer(function TermsLine({
  router = defaultRouter,
}: {
  router?: Router;
}) {
  const size = useSize();
  // Each address is read at the press, not at the render, so a value configured in the meantime is
  // the one opened. The page's title is the link's translated word.
  const open = (url: string, title: string) =>
    void router.toNamed(Routes.webBrowser, { url, title });
  // The links are nested in one text so that the sentence wraps as a single paragraph. The spaces
  // sit in template strings because JSX drops whitespace around line breaks.
  return (
    <Text style={[styles.line, { fontSize: size(13, 22) }]} testID="terms-line">
      {`${AppText.accept_policy} `}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => open(remoteConfiguredData.privacyUrl, tr('privacy'))}
        testID="privacy-link"
      >
        {tr('privacy')}
      </Text>
      {` ${AppText.and} `}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => open(remoteConfiguredData.termsUrl, tr('terms'))}
        testID="terms-link"
      >
        {`${tr('terms')}.`}
      </Text>
    </Text>
  );
});

/**
 * A link sets weight and colour only; the size is given to the outer line.
 */
const styles = StyleSheet.create({
  line: { textAlign: 'center', color: AppColors.black, lineHeight: undefined },
  link: { fontWeight: '700', color: AppColors.primary },
});
