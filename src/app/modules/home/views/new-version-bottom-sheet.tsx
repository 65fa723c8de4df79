/*
 * Draws the bottom sheet that announces a newer app version. Its texts come from the loosely typed
 * newVersion map through textOf, so an entry that is missing or not a string turns into a default
 * instead of reaching the screen. The sheet keeps no state and closes nothing itself: its buttons
 * call onUpdate and onDiscard, and the caller decides what follows.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { UpdateAnimation } from '../../../components/user/soon-animations';
import { currentLanguageCode } from '@/extensions/locale-language';
import { isRtl } from '../../../common/translations/is-rtl';
import type { NewVersionProps } from '../controllers/home-sheets';

/** A text entry of the map, or undefined when the map has none of that kind. */
function textOf(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  // Looks at the map's own entries alone, so a name inherited from Object.prototype, such as
  // "constructor", counts as absent.
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The content of the update sheet: the announced version, the release notes of the interface's
 * language, the way to the store and, unless the update is forced, a way to put it aside.
 */
export function NewVersionBottomSheet({ newVersion, onUpdate, onDiscard }: NewVersionProps) {
  const size = useSize();
  // The notes box is capped at a fifth of this height, 160 in a window 800 high; longer notes
  // scroll inside it instead of pushing the update button down.
  const { height } = useWindowDimensions();
  const version = textOf(newVersion, 'version_number') ?? '';
  // The language code completes the key: "en" reads notes_en. The fallback covers undefined only,
  // so notes that exist but are empty leave the box blank.
  const notes = textOf(newVersion, `notes_${currentLanguageCode()}`) ?? AppText.no_more_data;
  // Nothing but the string "true" forces the update. A boolean true, "True" or a missing entry
  // keeps the discard button.
  const forced = newVersion.force_update === 'true';
  const textSize = size(16, 24);
  return (
    <View style={styles.column} testID="new-version-sheet">
      <UpdateAnimation size={size(160, 260)} />
      <Text
        variant="headlineMedium"
        style={[styles.title, { fontSize: size(20, 30) }]}
        testID="new-version-title"
      >
        {AppText.available_new_version(version)}
      </Text>
      <Text style={[styles.heading, { fontSize: textSize }]}>{`${AppText.what_new}:`}</Text>
      <ScrollView style={[styles.notes, { maxHeight: height / 5 }]} testID="new-version-notes-box">
        <Text style={[styles.notesText, { fontSize: textSize }]} testID="new-version-notes">
          {notes}
        </Text>
      </ScrollView>
      <View style={styles.update}>
        <DefaultButton
          text={AppText.update_your_app}
          isLoading={false}
          isEnabled
          color={AppColors.primary}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          fontSize={textSize}
          onPressed={onUpdate}
          testID="new-version-update"
        />
      </View>
      {forced ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={onDiscard}
          style={styles.discard}
          testID="new-version-discard"
        >
          <Text style={[styles.discardText, { fontSize: textSize }]}>{AppText.discard}</Text>
        </Pressable>
      )}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  title: { textAlign: 'center' },
  heading: { alignSelf: 'stretch', color: AppColors.primary, fontWeight: '600' },
  notes: { alignSelf: 'stretch' },
  notesText: { color: '#4A4A4A' },
  update: { alignSelf: 'stretch', marginTop: 8 },
  discard: { padding: 8 },
  discardText: { color: 'grey' },
  end: { height: 20 },
});
