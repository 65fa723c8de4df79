/*
 * Draws the notifications step of sign-up: a title and subtitle inside the shared step frame, with
 * a continue button and a back button in its footer. The view holds no state of its own. It takes
 * `isLoading` from the controller while rendering, and pressing continue hands the work to the
 * same controller without waiting for the result here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { SignUpBackButton, SignUpStepFrame } from '../../../components/sign-up-step';
import { Text } from '../../../components/text';
import { Routes } from '../../../routes/app-routes';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { NotificationPermissionController } from '../controllers/notification-permission-controller';

/** The page of "/notification-permission". */
export const NotificationPermissionView = observer(function NotificationPermissionView({
  router = defaultRouter,
}: {
  /**
   * One router goes to both the frame and the back button, so a caller that passes its own
   * redirects the two together.
   */
  router?: Router;
}) {
  // `observer` tracks only the observables read during this render, so `isLoading` has to be read
  // here for the button to follow it.
  const controller = useController(NotificationPermissionController);
  const size = useSize();
  return (
    <SignUpStepFrame
      route={Routes.notificationPermission}
      step="notifications"
      router={router}
      footer={
        <>
          <DefaultButton
            text={AppText.continue_txt}
            isLoading={controller.isLoading}
            isEnabled
            color={AppColors.primary}
            textDirection={translationService.textDirection}
            onPressed={() => void controller.updateLocationAndNotificationPermissions()}
            testID="notification-continue"
          />
          <SignUpBackButton router={router} />
        </>
      }
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: size(22, 34) }]}>{AppText.allow_notification}</Text>
        <Text style={[styles.subtitle, { fontSize: size(15, 24) }]}>
          {AppText.allow_notification_subtitle}
        </Text>
      </View>
    </SignUpStepFrame>
  );
});

/**
 * Font sizes are left out because they come from `size` at render time and are merged in beside
 * these styles.
 */
const styles = StyleSheet.create({
  texts: { gap: 12 },
  title: { color: AppColors.primary, fontWeight: '600' },
  subtitle: { color: AppColors.subtitleGrey },
});
