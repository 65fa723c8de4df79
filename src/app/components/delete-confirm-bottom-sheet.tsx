import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { router as defaultRouter, type Router } from '../../platform/router/router';
import { theme } from '../common/theme/app-theme';
import { SizeConfig } from '../common/theme/size-config';
import { AppText } from '../common/texts/app-text';
import { DefaultButton } from './default-button';

export interface DeleteConfirmBottomSheetProps {
  /** The question shown. */
  message: string;
  /** Deletes; closing the sheet afterwards is the caller's business. */
  onDelete: () => void;
  /**
   * True while the deletion runs (the job-requests manager's busy flag); followed as it changes.
   * Not busy when not given.
   */
  isLoading?: () => boolean;
  router?: Router;
}

const appTheme = theme();

/** A generic delete confirmation: the question, a back button and the delete action. */
export const DeleteConfirmBottomSheet = observer(function DeleteConfirmBottomSheet({
  message,
  onDelete,
  isLoading = () => false,
  router = defaultRouter,
}: DeleteConfirmBottomSheetProps) {
  const busy = isLoading();
  const gap = SizeConfig.proportionateHeight(30);
  return (
    <View style={styles.column} testID="delete-confirm-sheet">
      <View style={{ height: gap }} />
      <Text style={styles.message}>{message}</Text>
      <View style={{ height: gap }} />
      <DefaultButton
        text={AppText.back}
        isLoading={busy}
        isEnabled
        color={appTheme.primaryColor}
        textDirection="rtl"
        onPressed={() => router.back()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onDelete}
        style={styles.delete}
      >
        <Text style={[styles.deleteText, busy && styles.dimmed]}>{AppText.delete}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 12 },
  message: {
    fontSize: 18,
    lineHeight: 27,
    textAlign: 'center',
    color: appTheme.primaryColor,
  },
  delete: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 4 },
  deleteText: { fontSize: 16, color: '#F2022B' },
  dimmed: { opacity: 0.4 },
});
