/*
 * Draws the location step of sign-up: a tracking switch, a picture and a message inside the shared
 * step frame, with the finish and back buttons in its footer. The view keeps no state of its own.
 * It reads the switch position and the busy flags from the controller, and hands presses back
 * through setEnableLocationTracking and onContinue. As an observer it redraws when observable
 * state it read in the last render changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { SignUpBackButton, SignUpStepFrame } from '../../../components/sign-up-step';
import { Text } from '../../../components/text';
import { Routes } from '../../../routes/app-routes';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { sentenceCase } from '@/util/text-case';
import { LocationPicture } from '../components/location-picture';
import { LocationPermissionController } from '../controllers/location-permission-controller';

/**
 * The message's colour while tracking is on; GREY takes over while it is off, so the text dims
 * together with the switch.
 */
const DARK = '#2A1E5C';
const GREY = '#777777';

/** The page of "/location-permission": the streamer's last sign-up step. */
export const LocationPermissionView = observer(function LocationPermissionView({
  router = defaultRouter,
}: {
  /**
   * Reaches the step frame and the back button. The controller is looked up by class and is not
   * given this router, so passing another one here does not change where onContinue leads.
   */
  router?: Router;
}) {
  const controller = useController(LocationPermissionController);
  const size = useSize();
  // One true flag is enough to show the finish button as loading. The || stops at the first true
  // flag, so the later ones go unread in that render; MobX tracks reads afresh on each render, so
  // they are picked up again once the first turns false.
  const busy =
    controller.locationApiManager.isLoading ||
    controller.userApiManager.isLoading ||
    controller.isFinishing ||
    controller.isContinuing;
  // The switch is a controlled input: it shows enableTracking, so a flip that the controller does
  // not accept springs back. The void marks the promises of both handlers as deliberately not
  // awaited.
  return (
    <SignUpStepFrame
      route={Routes.locationPermission}
      step="location"
      router={router}
      footer={
        <>
          <DefaultButton
            text={sentenceCase(tr('finish'))}
            isLoading={busy}
            isEnabled
            color={AppColors.primary}
            textDirection={translationService.textDirection}
            onPressed={() => void controller.onContinue()}
            testID="location-finish"
          />
          <SignUpBackButton router={router} />
        </>
      }
    >
      <View style={styles.row}>
        <Text style={[styles.switchText, { fontSize: size(18, 28) }]}>
          {sentenceCase(AppText.enable_location_tracking)}
        </Text>
        <Switch
          value={controller.enableTracking}
          onValueChange={(value) => void controller.setEnableLocationTracking(value)}
          trackColor={{ true: AppColors.accent, false: '#9E9E9E' }}
          testID="location-tracking"
        />
      </View>
      <View style={styles.picture}>
        <LocationPicture size={size(160, 260)} />
      </View>
      <Text
        style={[
          styles.message,
          { fontSize: size(15, 24), color: controller.enableTracking ? DARK : GREY },
        ]}
        testID="location-message"
      >
        {`${sentenceCase(AppText.streamer_profile_requires_location)}\n\n${sentenceCase(
          AppText.if_you_dont_want_to_be_streamer,
        )}`}
      </Text>
    </SignUpStepFrame>
  );
});

/**
 * The label's flex of 1 takes the width the switch leaves, so a long translation wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchText: { color: AppColors.primary, fontWeight: '600', flex: 1 },
  picture: { alignItems: 'center' },
  message: { textAlign: 'center' },
});
