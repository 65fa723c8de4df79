/*
 * Lets the user turn a wheel of languages and hands back the chosen one. The wheel's position is
 * local state kept as an index into the shared language list, so turning it reports nothing
 * outside. Only the confirm button passes a language on, and cancelling calls its callback with no
 * value. Closing the dialog is left to those callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { StateModel } from '../../../common/models/payments/state-model';
import { AppColors } from '../../../common/theme/app-colors';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { WheelColumn } from '@/platform/date-time-picker/wheel-column';

export interface LanguagePickerDialogProps {
  /**
   * Only its code is compared, so it need not be the same object as the list's entry.
   */
  selected: StateModel;
  /**
   * Receives the list's own entry at the wheel's position, not the object passed as selected.
   */
  onConfirm: (state: StateModel) => void;
  onCancel: () => void;
}

/**
 * Works on runs of non-space characters and keeps the spacing between them: "pick a language"
 * becomes "Pick A Language".
 */
function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

/** The wheel of translation languages, with the chosen one at the band; "Confirm" takes it. */
export function LanguagePickerDialog({ selected, onConfirm, onCancel }: LanguagePickerDialogProps) {
  const languages = StateModel.languages;
  // An unknown code makes findIndex return -1, which Math.max lifts to 0, the first language. The
  // function runs on the first render only, so a later change of selected does not move the wheel.
  const [index, setIndex] = useState(() =>
    Math.max(
      languages.findIndex((state) => state.code === selected.code),
      0,
    ),
  );
  return (
    <View style={styles.dialog} testID="language-picker">
      <Text style={styles.title}>{titleCase(AppText.select_ur_lang)}</Text>
      <WheelColumn
        items={languages.map((state) => state.name)}
        selected={index}
        onSelect={setIndex}
        testID="language-wheel"
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} testID="language-picker-cancel">
          <Text style={styles.cancel}>{AppText.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm(languages[index])}
          testID="language-picker-confirm"
        >
          <Text style={styles.confirm}>{tr('select')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
    minWidth: 280,
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: AppColors.black },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  cancel: { fontSize: 16, color: '#9E9E9E' },
  confirm: { fontSize: 16, color: AppColors.primary, fontWeight: '600' },
});
