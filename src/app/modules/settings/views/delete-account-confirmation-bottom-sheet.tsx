/*
 * Asks for a last confirmation before the account is deleted. Back only leaves the sheet, while
 * the red button hands the work to the controller, whose isDeleting flag comes back as the
 * button's loading state. The sheet holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import type { ProfileSettingsController } from '../controllers/profile-settings-controller';

const RED = '#F2022B';

/** The question before the account is deleted: Back, or the red delete button. */
export const DeleteAccountConfirmationBottomSheet = observer(
  function DeleteAccountConfirmationBottomSheet({
    controller,
    router = defaultRouter,
  }: {
    /**
     * Its isDeleting is read while rendering, and the observer wrapper is what redraws the button
     * when the flag changes. Without the wrapper the loading state would stay as it was first
     * drawn.
     */
    controller: ProfileSettingsController;
    router?: Router;
  }) {
    // The delete button does not touch the router, so nothing in this view closes the sheet when a
    // deletion ends; what follows a deletion is up to deleteAccount.
    return (
      <View style={styles.column} testID="delete-account-sheet">
        <Text tk="delete_account_message" style={styles.question} />
        <Text tk="confirm_delete_account" style={styles.warning} />
        <Pressable accessibilityRole="button" onPress={() => router.back()} style={styles.back}>
          <Text tk="back" style={styles.backText} />
        </Pressable>
        <DefaultButton
          text={tr('delete_account')}
          isLoading={controller.isDeleting}
          isEnabled
          color={RED}
          textDirection={translationService.textDirection}
          onPressed={() => void controller.deleteAccount()}
          testID="confirm-delete-account"
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12, gap: 14 },
  question: { fontSize: 18, fontWeight: '700', color: AppColors.primary, textAlign: 'center' },
  warning: { fontSize: 15, color: AppColors.subtitleGrey, textAlign: 'center' },
  back: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  backText: { fontSize: 16, color: AppColors.primary },
});
