/*
 * Draws a page of translated texts, icons and buttons for a browser test to look at, and enters it
 * in the page registry as "texts" when the module loads. The language comes from the address after
 * the first render, or later from the two language buttons; both ways go through
 * translationService. The page is a MobX observer, so it renders again when an observable it read
 * while rendering changes. The last two buttons hand their texts to OverlayHelper, and nothing of
 * the overlays is kept in this component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppText } from '../common/texts/app-text';
import { theme } from '../common/theme/app-theme';
import { tr } from '../common/translations/tr';
import { translationService } from '../common/translations/translation-service';
import { SessionIcons, type SessionIconName } from '../components/icons/session-icons';
import { ToastIcons } from '../components/icons/toast-icons';
import { OverlayHelper } from '../helper/overlay-helper';
import { registerTestPage } from './test-pages';

/**
 * The test id sits on the pressable itself, so a test that finds it can press it directly. The
 * shared button style aligns to the start, which in a column keeps the button as wide as its label
 * instead of stretching it across the page.
 */
function Button({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Icons are drawn in this order, and each name is also the React key, so a name may appear once
 * only. An icon added to SessionIcons shows up here only after its name is added, while the toast
 * icons are taken from their whole object.
 */
const sessionIconNames: SessionIconName[] = [
  'sessionSummaryDuration',
  'sessionSummaryEarning',
  'sessionSummaryViewers',
  'sessionSummaryTotalBalance',
  'sessionSummaryCreditLeft',
  'cancelSession',
  'postponeSession',
  'textUser',
  'endCall',
  'leaveSession',
  'reportAbuse',
];

/** A few texts, icons and a toast in the current language; `&lang=ar` starts in Arabic. */
const TextsPage = observer(function TextsPage() {
  // The empty dependency list applies the address's language once, after the first render, so
  // later presses of the language buttons are not overridden. Without a "lang" value, or with an
  // empty one, the current language stays.
  useEffect(() => {
    const lang = new URLSearchParams(window.location.search).get('lang');
    if (lang) translationService.applyLanguage(lang);
  }, []);
  const text = theme().textTheme;
  const Duration = SessionIcons.sessionSummaryDuration;
  const EndCall = SessionIcons.endCall;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="texts-page">
      <Text style={[text.displaySmall, styles.start]} testID="welcome-title">
        {tr('welcome_title1')}
      </Text>
      <Text style={[text.bodyLarge, styles.start]} testID="welcome-subtitle">
        {tr('welcome_subtitle1')}
      </Text>
      <View style={styles.row} testID="duration-row">
        <Duration size={40} testID="duration-icon" />
        <Text style={[text.headlineSmall, styles.rowText]}>{AppText.duration}</Text>
      </View>
      <View style={styles.row}>
        <EndCall size={40} />
        <Text style={[text.headlineSmall, styles.rowText]}>{AppText.end_session}</Text>
      </View>
      <Text style={[text.titleLarge, styles.start]} testID="step">
        {AppText.step_current_of_total(2, 4)}
      </Text>
      <Text style={[text.bodyMedium, styles.start]}>{AppText.user_blocked_completed('@sam')}</Text>
      <View style={styles.icons} testID="icons">
        {sessionIconNames.map((name) => {
          // The component is looked up by a computed key, which a JSX tag cannot express, so it
          // needs a local name; the capital letter makes JSX treat it as a component and not as a
          // host element.
          const Icon = SessionIcons[name];
          return <Icon key={name} size={32} />;
        })}
        {Object.entries(ToastIcons).map(([name, Icon]) => (
          <Icon key={name} size={32} />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          label={AppText.english}
          testID="choose-en"
          onPress={() => void translationService.applyLanguage('en')}
        />
        <Button
          label={tr('arabic')}
          testID="choose-ar"
          onPress={() => void translationService.applyLanguage('ar')}
        />
      </View>
      <Button
        label={AppText.notifications}
        testID="show-toast"
        onPress={() => OverlayHelper.showInfoToast(AppText.soon_subtitle)}
      />
      <Button
        label={AppText.loading}
        testID="show-progress"
        onPress={() => OverlayHelper.showProgressOverlay(`${AppText.loading}...`)}
      />
    </ScrollView>
  );
});

// Runs on import, so the module must be loaded before TestPageHost first renders: the host looks
// its page up once and keeps the result.
registerTestPage('texts', TextsPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F5' },
  content: { padding: 20, gap: 14 },
  start: { textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flexShrink: 1 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 18,
    backgroundColor: '#2A1E5C',
    borderRadius: 8,
    alignSelf: 'flex-start',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
