/*
 * Draws the content of the referral sheet and keeps no state of its own. Typed text goes to the
 * controller through setReferralCode, which also works out canSubmit; the observer wrapper then
 * redraws the button from canSubmit and isLoading. Submit hands over to onSubmitTapped and the
 * skip link to closeSheet, so redeeming, toasts and closing stay in the controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import type { ReferralCodeController } from '../controllers/referral-code-controller';

/** The referral sheet: the code field, Submit, and the way out without a code. */
export const ReferralCodeBottomSheet = observer(function ReferralCodeBottomSheet({
  controller,
}: {
  controller: ReferralCodeController;
}) {
  const size = useSize();
  // The field uses the controller's own codeField, so reset() clears the text shown here together
  // with the code. The text is passed on untrimmed: two spaces are stored as typed but leave
  // Submit disabled. Nothing here waits for onSubmitTapped; isLoading is what reports its
  // progress.
  return (
    <View style={[styles.column, { paddingHorizontal: size(24, 48) }]} testID="referral-code-sheet">
      <TextEditingWidget
        label={AppText.referral_code}
        hintText={AppText.enter_referral_code}
        keyboardType="emailAddress"
        controller={controller.codeField}
        maxLength={50}
        onChanged={(text) => controller.setReferralCode(text)}
        testID="referral-code-field"
      />
      <DefaultButton
        text={tr('submit')}
        isLoading={controller.isLoading}
        isEnabled={controller.canSubmit}
        color={AppColors.primary}
        textDirection={translationService.textDirection}
        onPressed={() => void controller.onSubmitTapped()}
        testID="referral-submit"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.skip}
        onPress={() => controller.closeSheet()}
        testID="referral-no-code"
      >
        <Text style={[styles.skipText, { fontSize: size(16, 24) }]}>{AppText.not_have_code}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingBottom: 16, gap: 20 },
  skip: { alignSelf: 'center', marginTop: 5, paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { color: AppColors.primary, textAlign: 'center' },
});
