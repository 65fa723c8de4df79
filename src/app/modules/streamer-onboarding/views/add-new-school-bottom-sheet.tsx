/*
 * Draws the form for adding a school and keeps no state of its own: the texts, the position
 * switch, the loading flag and the validity flag are read from the controller. The switch and the
 * address row call the controller directly, while Save and Back go out through the two callbacks.
 * As an observer, the sheet is drawn again when observable values it read while drawing change, so
 * a controller method only has to change its state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { sentenceCase, titleCase } from '@/util/text-case';
import type { StreamerOnboardingController } from '../controllers/streamer-onboarding-controller';

/**
 * One grey for the off track of the switch and the two lines beside the "or", so a change here
 * shows in both.
 */
const DISABLED_GREY = '#9E9E9E';

/**
 * The add-new-location sheet: a name, then either the phone's position or a place search for the
 * address, and Save.
 */
export const AddNewSchoolBottomSheet = observer(function AddNewSchoolBottomSheet({
  controller,
  onSave,
  onBack,
}: {
  controller: StreamerOnboardingController;
  /**
   * Gets no arguments, so the handler has to take the entered name and address from the
   * controller. The button is given hasValidNewPlace as its enabled flag; the sheet does no
   * validation itself.
   */
  onSave: () => void;
  onBack: () => void;
}) {
  const size = useSize();
  // Read once and used for both sides of the choice: while it is true the switch is on, and the
  // address row ignores presses and fades to 0.3. The address field is never typed into: its
  // wrapper has pointerEvents "none", so a touch falls through to the surrounding Pressable, which
  // starts the place search. Without that wrapper the field could take the touch itself.
  const gps = controller.usePhoneGPS;
  return (
    <View
      style={[styles.column, { paddingHorizontal: size(24, 48) }]}
      testID="add-new-school-sheet"
    >
      <TextEditingWidget
        label={titleCase(AppText.school_location)}
        hintText={sentenceCase(AppText.search_for_your_school_location)}
        keyboardType="text"
        controller={controller.newSchoolNameController}
        text={controller.newSchoolNameController.text}
        testID="new-school-name"
      />
      <View style={styles.row}>
        <Text style={[styles.gpsText, { fontSize: size(15, 24) }]}>{AppText.use_my_location}</Text>
        <Switch
          value={gps}
          onValueChange={(value) => controller.setUsePhoneGPS(value)}
          trackColor={{ true: AppColors.accent, false: DISABLED_GREY }}
          testID="use-phone-gps"
        />
      </View>
      <View style={styles.orRow}>
        <View style={styles.line} />
        <Text style={styles.or}>{AppText.or}</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={gps}
        onPress={() => void controller.searchForSchool()}
        style={{ opacity: gps ? 0.3 : 1 }}
        testID="new-school-address"
      >
        <View pointerEvents="none">
          <TextEditingWidget
            label={titleCase(AppText.school_and_faculty)}
            hintText={sentenceCase(AppText.enter_school_and_faculty)}
            keyboardType="text"
            controller={controller.newSchoolAddressController}
            text={controller.newSchoolAddressController.text}
            isEnabled={false}
            testID="new-school-address-field"
          />
        </View>
      </Pressable>
      <DefaultButton
        text={sentenceCase(AppText.save_as_a_new_school)}
        isLoading={controller.isLoading}
        isEnabled={controller.hasValidNewPlace}
        color={AppColors.primary}
        textDirection={translationService.textDirection}
        onPressed={onSave}
        testID="new-school-save"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.back}
        onPress={onBack}
        testID="new-school-back"
      >
        <Text style={[styles.backText, { fontSize: size(16, 24) }]}>{tr('back')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The flex of gpsText pushes the switch to the far end of its row. Both lines have flex 1, so they
 * share equally the width that the word between them leaves.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingBottom: 16, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gpsText: { color: AppColors.primary, flex: 1 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: DISABLED_GREY },
  or: { color: AppColors.subtitleGrey },
  back: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  backText: { color: AppColors.primary, textAlign: 'center' },
});
