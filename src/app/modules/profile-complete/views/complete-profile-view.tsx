import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../../platform/router/use-controller';
import { router as defaultRouter, type Router } from '../../../../platform/router/router';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useIsTablet } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { CommonAppBar } from '../../../components/common-app-bar';
import { DefaultButton } from '../../../components/default-button';
import { ForwardArrowIcon } from '../../login/components/arrow-icons';
import { ACCENT_ORANGE } from '../../welcome/components/ring-button';
import { CompleteProfileForm } from '../components/complete-profile-form';
import { CompleteProfileController } from '../controllers/complete-profile-controller';

/** Steps of sign-up: iOS has the notification step, which the other platforms skip. */
export function signUpStepTotal(platform: string = Platform.OS): number {
  return platform === 'ios' ? 4 : 3;
}

/** The page of "/profile-complete": the first step of a new user's profile. */
export const CompleteProfileView = observer(function CompleteProfileView({
  router = defaultRouter,
}: {
  router?: Router;
}) {
  const controller = useController(CompleteProfileController);
  const isTablet = useIsTablet();
  const insets = useSafeAreaInsets();
  const side = isTablet ? 64 : 24;
  return (
    <View style={styles.screen} testID="route-/profile-complete">
      {CommonAppBar.commonAppBar({ withSettings: false, router })}
      <View style={styles.panel}>
        <ScrollView
          contentContainerStyle={[styles.list, { paddingHorizontal: side }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.step, { fontSize: isTablet ? 24 : 14 }]} testID="step-caption">
            {AppText.step_current_of_total(1, signUpStepTotal())}
          </Text>
          <Text style={[styles.title, { fontSize: isTablet ? 34 : 22 }]}>
            {AppText.complete_basic_details}
          </Text>
          <CompleteProfileForm controller={controller} router={router} />
          <Text style={[styles.referral, { fontSize: isTablet ? 22 : 13 }]}>
            {AppText.referral_code_label}
          </Text>
        </ScrollView>
        <View
          style={[styles.footer, { paddingHorizontal: side, paddingBottom: insets.bottom + 16 }]}
        >
          <DefaultButton
            text={tr('next')}
            icon={<ForwardArrowIcon size={isTablet ? 30 : 20} />}
            isLoading={controller.userApiManager.isLoading}
            isEnabled
            color={AppColors.primary}
            textDirection={translationService.textDirection}
            onPressed={() => void controller.onCompleteFormSubmit(controller.formData)}
            testID="profile-next"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  panel: {
    flex: 1,
    marginTop: 16,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  list: { paddingTop: 28, paddingBottom: 16, gap: 16 },
  step: { color: ACCENT_ORANGE, fontWeight: '300' },
  title: { color: AppColors.primary, fontWeight: '600' },
  referral: { textAlign: 'center', color: AppColors.black },
  footer: { paddingTop: 12 },
});
