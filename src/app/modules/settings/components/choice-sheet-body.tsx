/*
 * Draws a single-choice list with Save and Cancel for use inside a sheet. The body keeps no
 * selection: a tap on a row calls onSelect, the owner passes the new value back as selected, and
 * the radio mark follows. Saving and closing are likewise left to the owner's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';

export interface Choice<T> {
  /**
   * Identifies the choice in two ways: compared with selected by ===, and turned into a string for
   * the row's key. Strings, numbers or booleans fit; plain objects would match only by reference
   * and would all share the key "[object Object]".
   */
  readonly value: T;
  readonly label: string;
  readonly leading?: ReactNode;
}

function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, selected && styles.radioSelected]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * A sheet's list of choices, one radio row each (a tap on the row chooses it), under it Save and
 * Cancel. The list takes at most 30% of the screen's height.
 */
export function ChoiceSheetBody<T>({
  choices,
  selected,
  onSelect,
  onSave,
  onCancel,
  testID,
}: {
  choices: readonly Choice<T>[];
  /**
   * With null no row is marked, unless a choice has null as its own value. Save is enabled even
   * then, so onSave must cope with nothing chosen.
   */
  selected: T | null;
  onSelect: (value: T) => void;
  onSave: () => void;
  onCancel: () => void;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  // The limit is a maximum, so a short list takes only the height it needs; on a window 800 points
  // high the rows scroll beyond 240. Save and Cancel stand outside the ScrollView and stay in view
  // however many choices there are.
  return (
    <View style={styles.column} testID={testID}>
      <ScrollView style={{ maxHeight: height * 0.3 }}>
        {choices.map((choice) => {
          const isSelected = choice.value === selected;
          return (
            <Pressable
              key={String(choice.value)}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={choice.label}
              onPress={() => onSelect(choice.value)}
              style={styles.row}
            >
              {choice.leading}
              <Text style={styles.label} text={choice.label} />
              <RadioMark selected={isSelected} />
            </Pressable>
          );
        })}
      </ScrollView>
      <DefaultButton
        text={tr('save')}
        isLoading={false}
        isEnabled
        color={AppColors.primary}
        textDirection={translationService.textDirection}
        onPressed={onSave}
        testID="choice-save"
      />
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text tk="cancel" style={styles.cancelText} />
      </Pressable>
    </View>
  );
}

/**
 * The radio's radius is half its width, which makes it a circle. Inside the 2 point border 18
 * points remain, so the 10 point dot has 4 on each side.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  label: { flex: 1, fontSize: 18, color: AppColors.primary },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.subtitleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: AppColors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  cancel: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  cancelText: { fontSize: 16, color: AppColors.primary },
});
