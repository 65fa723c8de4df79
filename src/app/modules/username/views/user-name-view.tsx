/*
 * Draws the user-name page: a sign-up frame around the description and the form, with the Next
 * button as its footer. The controller owns the state; pressing Next hands its formData to
 * onUserNameFormSubmit, which validates, sends and navigates. The component is an observer, so the
 * observable flags it reads redraw the button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { isRtl } from '../../../common/translations/is-rtl';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { SignUpStepFrame } from '../../../components/sign-up-step';
import { Text } from '../../../components/text';
import { Routes } from '../../../routes/app-routes';
import { UserNameForm } from '../components/user-name-form';
import { UserNameController } from '../controllers/user-name-controller';

/** The page of "/username": the handle and the interests. */
export const UserNameView = observer(function UserNameView({
  router = defaultRouter,
}: {
  router?: Router;
}) {
  // The same controller instance goes to the form below and to the footer, so both work on one
  // formData.
  const controller = useController(UserNameController);
  const size = useSize();
  // Next stays enabled even with an incomplete form, because the press is what triggers validation
  // and shows the marks. isSubmitting keeps the button loading for the whole submit, including any
  // gap between its two requests.
  return (
    <SignUpStepFrame
      route={Routes.username}
      step="userName"
      router={router}
      footer={
        <DefaultButton
          text={tr('next')}
          icon={
            <Text style={[styles.arrow, { fontSize: size(20, 30) }]}>{isRtl() ? '←' : '→'}</Text>
          }
          isLoading={controller.userApiManager.isLoading || controller.isSubmitting}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => void controller.onUserNameFormSubmit(controller.formData)}
          testID="user-name-next"
        />
      }
    >
      <Text style={[styles.title, { fontSize: size(22, 34) }]}>{AppText.username_description}</Text>
      <UserNameForm controller={controller} />
    </SignUpStepFrame>
  );
});

const styles = StyleSheet.create({
  title: { color: AppColors.primary, fontWeight: '600' },
  arrow: { color: AppColors.white },
});
