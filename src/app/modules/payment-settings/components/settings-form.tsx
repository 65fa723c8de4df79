import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';

/** The white panel with rounded top corners under the header of the card and payout pages. */
export const settingsPanel = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  padded: { padding: 20 },
  fields: { padding: 20, gap: 16 },
});

/** The end of a form: "Save", 75% of the screen wide, and the "Cancel" text button under it. */
export function SaveAndCancel({
  onSave,
  onCancel,
  testID,
}: {
  onSave: () => void;
  onCancel: () => void;
  /** The buttons are `<testID>-save` and `<testID>-cancel`. */
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={[styles.save, { width: width * 0.75 }]}>
        <DefaultButton
          text={tr('save')}
          isLoading={false}
          isEnabled
          color="#2A1E5C"
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={onSave}
          testID={`${testID}-save`}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.cancel}
        testID={`${testID}-cancel`}
      >
        <Text tk="cancel" style={styles.cancelText} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  save: { alignSelf: 'center', marginTop: 8 },
  cancel: { alignSelf: 'center', padding: 10 },
  cancelText: { color: '#2A1E5C', fontSize: 16, fontWeight: '600' },
});
