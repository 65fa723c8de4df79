import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useIsTablet } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { Text } from '../../../components/text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import type { ReferralCodeController } from '../controllers/referral-code-controller';

/** The referral sheet: the code field, Submit, and the way out without a code. */
export const ReferralCodeBottomSheet = observer(function ReferralCodeBottomSheet({
  controller,
}: {
  controller: ReferralCodeController;
}) {
  const isTablet = useIsTablet();
  return (
    <QvBottomSheetWithTitle title={AppText.redeem_win_mins} titleColor={SheetTitleColors.neutral}>
      <View
        style={[styles.column, { paddingHorizontal: isTablet ? 48 : 24 }]}
        testID="referral-code-sheet"
      >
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
          <Text style={[styles.skipText, { fontSize: isTablet ? 24 : 16 }]}>
            {AppText.not_have_code}
          </Text>
        </Pressable>
      </View>
    </QvBottomSheetWithTitle>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingBottom: 16, gap: 20 },
  skip: { alignSelf: 'center', marginTop: 5, paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { color: AppColors.primary, textAlign: 'center' },
});
