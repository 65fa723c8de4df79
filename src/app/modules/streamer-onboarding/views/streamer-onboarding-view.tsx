/*
 * Shows the onboarding step, where one switch picks streamer or viewer mode and the rest of the
 * page follows it. The controller holds the mode, the chosen place and the flags for the button,
 * and the observers draw again when observable values they read change. User actions go back to
 * the controller, which also decides what follows the main button. The page itself only picks
 * texts and pictures and decides whether the place choice is mounted.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { AddPlaceLine, PlaceSearchField } from '../../../components/place-search';
import { SignUpBackButton, SignUpStepFrame } from '../../../components/sign-up-step';
import { Text } from '../../../components/text';
import { Routes } from '../../../routes/app-routes';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { sentenceCase } from '@/util/text-case';
import { CampusPicture, ViewerPicture } from '../components/onboarding-pictures';
import { StreamerOnboardingController } from '../controllers/streamer-onboarding-controller';

const DISABLED_GREY = '#9E9E9E';

/** The streamer's place: the type-ahead and, unless hidden, the way to add a new location. */
const PlaceChoice = observer(function PlaceChoice({
  controller,
}: {
  /**
   * Serves as the data source of the search field too, so it has to keep the members that
   * PlaceSearchField expects of its controller.
   */
  controller: StreamerOnboardingController;
}) {
  // Selecting and adding are asynchronous, and void marks that their promises are not awaited
  // here. Errors the search field reports go to the controller's logger and are not drawn by this
  // component. The add line depends on hideAddNewSchool alone, so it can be missing while the
  // search field stays.
  return (
    <View style={styles.places}>
      <PlaceSearchField
        controller={controller}
        onSelected={(place) => void controller.selectBusiness(place)}
        onError={(error) => controller.actionCenter.logger.error(error)}
        testID="school-search"
      />
      {controller.hideAddNewSchool ? null : (
        <AddPlaceLine onAdd={() => void controller.addANewSchool()} testID="add-new-school" />
      )}
    </View>
  );
});

/** The page of "/streamer-onboarding": streamer or viewer, and the streamer's place. */
export const StreamerOnboardingView = observer(function StreamerOnboardingView({
  router = defaultRouter,
}: {
  /**
   * Falls back to the app's router; a test can pass its own. It reaches only the frame and the
   * back button, so whoever replaces it must also build the controller with the same router, or
   * the two would navigate separately.
   */
  router?: Router;
}) {
  const controller = useController(StreamerOnboardingController);
  const size = useSize();
  // Taken once per drawing, so that the label, picture, message and button text agree. In viewer
  // mode the place choice is unmounted, not just hidden: what the search field keeps in its own
  // state is lost, while the controller's state is not touched by that.
  const streamer = controller.beStreamer;
  // The main button calls the same controller method in both modes; only its text differs, "next"
  // for a streamer and "finish" for a viewer. Whether it is enabled comes from canMoveToStep, so
  // the rule that a streamer needs a place belongs in the controller.
  return (
    <SignUpStepFrame
      route={Routes.streamerOnboarding}
      step="onboarding"
      router={router}
      footer={
        <>
          <DefaultButton
            text={streamer ? tr('next') : sentenceCase(AppText.finish)}
            isLoading={controller.isLoading}
            isEnabled={controller.canMoveToStep}
            color={AppColors.primary}
            textDirection={translationService.textDirection}
            onPressed={() => void controller.showUpdateEmailOrNext()}
            testID="onboarding-next"
          />
          <SignUpBackButton router={router} />
        </>
      }
    >
      <View style={styles.modeRow}>
        <Text style={[styles.mode, { fontSize: size(20, 30) }]}>
          {sentenceCase(tr(streamer ? 'streamer' : 'viewer'))}
        </Text>
        <Switch
          value={streamer}
          onValueChange={(value) => controller.setBeStreamer(value)}
          trackColor={{ true: AppColors.accent, false: DISABLED_GREY }}
          testID="be-streamer"
        />
      </View>
      <View style={styles.picture}>
        {streamer ? (
          <CampusPicture size={size(160, 260)} />
        ) : (
          <ViewerPicture size={size(160, 260)} />
        )}
      </View>
      <Text style={[styles.message, { fontSize: size(15, 24) }]}>
        {streamer ? AppText.be_streamer_msg : AppText.be_viwer_msg}
      </Text>
      {streamer ? <PlaceChoice controller={controller} /> : null}
    </SignUpStepFrame>
  );
});

const styles = StyleSheet.create({
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mode: { color: AppColors.primary, fontWeight: '600' },
  picture: { alignItems: 'center' },
  message: { color: AppColors.primary, textAlign: 'center' },
  places: { gap: 12 },
});
