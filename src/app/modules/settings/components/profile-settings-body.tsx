/*
 * Lays out the profile page in one scroll view and hands the same controller to the picture, the
 * form and the interests. Presses start the controller's async work without waiting for it; what
 * comes of it returns through the controller's observable state and the `isSaving` prop.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/theme/app-colors';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { DefaultButton } from '../../../components/default-button';
import { SkillFilterChips } from '../../../components/skill-filter-chips';
import { Text } from '../../../components/text';
import type { ProfileSettingsController } from '../controllers/profile-settings-controller';
import { SettingsHeader } from './home-settings-body';
import { ProfileForm } from './profile-form';
import { ProfilePicture } from './profile-picture';
import { SettingsIcons } from './settings-icons';

/**
 * The same red as the stroke of `SettingsIcons.deleteOutline`.
 */
const RED = '#F2022B';

/**
 * An observer of its own, so a change of the interests redraws this block and not the whole page.
 * Copying `selectedSkills` with a spread reads the observable array during this render, which
 * makes MobX track added and removed interests, and gives the chips a plain array they can't use
 * to change the controller's list.
 */
const Interests = observer(function Interests({
  controller,
}: {
  controller: ProfileSettingsController;
}) {
  return (
    <BorderContainerWithLabel
      label={tr('interests_up_to_5')}
      isMandatory={false}
      error={false}
      labelBkColor={AppColors.white}
    >
      {controller.isSkillsLoading ? (
        <ActivityIndicator size="small" />
      ) : (
        <SkillFilterChips
          controller={controller}
          showAddField
          skills={[...controller.selectedSkills]}
        />
      )}
    </BorderContainerWithLabel>
  );
});

/**
 * The profile page: the header with the share button, the picture, the form, the interests, Save
 * Changes (which checks the whole form first) and the way to delete the account.
 */
export const ProfileSettingsBody = observer(function ProfileSettingsBody({
  controller,
  isSaving,
}: {
  controller: ProfileSettingsController;
  /** True while a save runs: the button shows its progress. */
  isSaving: boolean;
}) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SettingsHeader
        icon={<SettingsIcons.accountWhite size={40} />}
        title={tr('account_profile')}
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="share profile"
            onPress={() => void controller.shareProfile()}
            testID="share-profile"
          >
            <SettingsIcons.share size={28} />
          </Pressable>
        }
      />
      <ProfilePicture controller={controller} />
      <View style={styles.panel}>
        <ProfileForm controller={controller} />
        <Interests controller={controller} />
        <DefaultButton
          text={tr('save_changes')}
          isLoading={isSaving}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={() => {
            // `validate` has to come first, because `submitChanges` does not check the fields
            // itself. A press during a running save does no harm to it: `submitChanges` returns at
            // once while the controller's own `isSaving` is true.
            if (controller.formKey.validate()) void controller.submitChanges();
          }}
          testID="save-changes"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.showDeleteAccountConfirmationSheet()}
          style={styles.delete}
          testID="delete-account"
        >
          <Text tk="delete_account" style={styles.deleteText} />
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * The panel's top padding belongs to the picture's size: the 110 high picture hangs 55 into the
 * panel, so a padding of 70 leaves 15 free above the form. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2A1E5C' },
  content: { paddingBottom: 32 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    marginHorizontal: 12,
    paddingTop: 70,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 18,
  },
  delete: { alignSelf: 'center', padding: 12 },
  deleteText: { color: RED, fontSize: 16, fontWeight: '600' },
});
