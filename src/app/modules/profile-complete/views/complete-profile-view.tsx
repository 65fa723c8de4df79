/*
 * Lays out the basic-details step inside the shared sign-up frame: a title, the form, a referral
 * label and a footer button that submits. The controller holds the form data and does the checking
 * and sending, while this component only reads its state and forwards the press. Being an
 * observer, it renders again when observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet } from 'react-native';
import { Text } from '../../../components/text';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { SignUpStepFrame, signUpStepOf } from '../../../components/sign-up-step';
import { Routes } from '../../../routes/app-routes';
import { ForwardArrowIcon } from '../../login/components/arrow-icons';
import { CompleteProfileForm } from '../components/complete-profile-form';
import { CompleteProfileController } from '../controllers/complete-profile-controller';

/** Steps of sign-up: iOS has the notification step, which the other platforms skip. */
export function signUpStepTotal(platform: string = Platform.OS): number {
  return signUpStepOf('details', platform).total;
}

/** The page of "/profile-complete": the first step of a new user's profile. */
export const CompleteProfileView = observer(function CompleteProfileView({
  router = defaultRouter,
}: {
  /**
   * Goes to the frame and the form only. The controller navigates with the router it was built
   * with, so a caller passing another one must give the controller the same.
   */
  router?: Router;
}) {
  const controller = useController(CompleteProfileController);
  const size = useSize();
  // The button stays enabled even for an incomplete form, because the press is what runs the
  // validation that brings up the messages. `void` drops the promise of the submission.
  return (
    <SignUpStepFrame
      route={Routes.profileComplete}
      step="details"
      router={router}
      footer={
        <DefaultButton
          text={tr('next')}
          icon={<ForwardArrowIcon size={size(20, 30)} />}
          isLoading={controller.userApiManager.isLoading}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => void controller.onCompleteFormSubmit(controller.formData)}
          testID="profile-next"
        />
      }
    >
      <Text style={[styles.title, { fontSize: size(22, 34) }]}>
        {AppText.complete_basic_details}
      </Text>
      <CompleteProfileForm controller={controller} router={router} />
      <Text style={[styles.referral, { fontSize: size(13, 22) }]}>
        {AppText.referral_code_label}
      </Text>
    </SignUpStepFrame>
  );
});

/**
 * Font sizes are set inline above, since they come from `size` at render time.
 */
const styles = StyleSheet.create({
  title: { color: AppColors.primary, fontWeight: '600' },
  referral: { textAlign: 'center', color: AppColors.black },
});
