/*
 * Draws the profile's edit form on top of text controllers owned by ProfileSettingsController.
 * Each editable field takes its text from its own controller and reports typing through
 * controller.edit under a key of ChangedValues, so the edits gather in one place. Name, handle and
 * email also carry validators, which run inside the AppForm tied to controller.formKey. The
 * remaining editable fields come from a small table and share PlainField.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { TranslationKey } from '../../../common/translations/en';
import { tr } from '../../../common/translations/tr';
import { AppForm } from '../../../components/app-form';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { EmailValidator } from '@/util/validators/email-validator';
import { FullNameValidator } from '@/util/validators/full-name-validator';
import { HandelValidator } from '@/util/validators/handel-validator';
import { MultiValidator } from '@/util/validators/multi-validator';
import { RequiredValidator } from '@/util/validators/required-validator';
import type { ProfileSettingsController } from '../controllers/profile-settings-controller';
import type { ChangedValues } from '../controllers/profile-changes';
import type { TextController } from '../../../common/forms/text-controller';
import type { FieldKeyboardType } from '../../../components/text-editing-widget';

/** A field that only keeps its edits: no check. */
function PlainField({
  controller,
  field,
  label,
  source,
  keyboardType = 'text',
  isMultiline = false,
}: {
  controller: ProfileSettingsController;
  /**
   * The key under which the edit is stored, not the label's key: the website field, for example,
   * edits myStore but is labelled my_website. It also forms the test id, as in profile-myStore.
   */
  field: keyof ChangedValues;
  label: string;
  /**
   * Must be the text controller that belongs to field. The types do not tie the two together, so a
   * wrong pair in plainFields would compile and show one value while editing another.
   */
  source: TextController;
  keyboardType?: FieldKeyboardType;
  isMultiline?: boolean;
}) {
  return (
    <TextEditingWidget
      label={label}
      keyboardType={keyboardType}
      controller={source}
      text={source.text}
      isMultiline={isMultiline}
      onChanged={(text) => controller.edit(field, text)}
      testID={`profile-${field}`}
    />
  );
}

/** The fields without a check: the bio and the profile links, each with its label. */
const plainFields = (
  controller: ProfileSettingsController,
): [keyof ChangedValues, TranslationKey, TextController][] => [
  ['description', 'bio', controller.bioController],
  ['shortVideo', 'intro_video', controller.introVideoController],
  ['myStore', 'my_website', controller.websiteController],
  ['youTube', 'youtube_channel', controller.youtubeController],
  ['facebook', 'facebook_account', controller.facebookController],
  ['instagram', 'instagram_account', controller.instagramController],
];

/** The profile's fields, each starting from the signed-in user's record. */
export const ProfileForm = observer(function ProfileForm({
  controller,
}: {
  controller: ProfileSettingsController;
}) {
  // The validators are built on each render, so their messages come from tr at that moment. Each
  // rule has its own message, which lets an empty field be told apart from a malformed one. They
  // hold no state that has to survive a redraw.
  const fullName = new MultiValidator([
    new FullNameValidator(tr('full_name_error')),
    new RequiredValidator(tr('required_field')),
  ]);
  // Covers only what can be judged from the text itself. A handle refused for another reason shows
  // through isHandleError and handleErrorMessage, which the controller sets apart from this check.
  const handle = new MultiValidator([
    new HandelValidator(tr('handel_error')),
    new RequiredValidator(tr('required_field')),
  ]);
  const email = new MultiValidator([
    new EmailValidator(tr('enter_valid_email')),
    new RequiredValidator(tr('required_field')),
  ]);
  // The phone is shown but disabled and has no onChanged, so this form never records an edit for
  // it. With onUserInteraction a field shows its error only after the user has touched it, not
  // when the page opens. Among the table's fields only description, the bio, gets the multi-line
  // input; the others are single lines of text. A new unchecked field needs just a row in
  // plainFields, with a key that no other row uses, since it is the React key too.
  return (
    <AppForm controller={controller.formKey}>
      <View style={styles.form}>
        <TextEditingWidget
          label={tr('full_name')}
          hintText={tr('enter_full_name')}
          keyboardType="name"
          controller={controller.fullNameController}
          text={controller.fullNameController.text}
          isMandatory
          autoValidateMode="onUserInteraction"
          validator={(text) => fullName.validate(text)}
          onChanged={(text) => controller.edit('fullName', text)}
          testID="profile-fullName"
        />
        <TextEditingWidget
          label={tr('handle')}
          keyboardType="text"
          controller={controller.handleController}
          text={controller.handleController.text}
          autoValidateMode="onUserInteraction"
          validator={(text) => handle.validate(text)}
          onChanged={(text) => controller.edit('userName', text)}
          error={controller.isHandleError}
          errorMsg={controller.handleErrorMessage}
          testID="profile-userName"
        />
        <TextEditingWidget
          label={tr('phone')}
          keyboardType="phone"
          controller={controller.phoneController}
          text={controller.phoneController.text}
          isEnabled={false}
          testID="profile-phone"
        />
        <TextEditingWidget
          label={tr('email')}
          keyboardType="emailAddress"
          controller={controller.emailController}
          text={controller.emailController.text}
          isMandatory
          autoValidateMode="onUserInteraction"
          validator={(text) => email.validate(text)}
          onChanged={(text) => controller.edit('email', text)}
          testID="profile-email"
        />
        {plainFields(controller).map(([field, label, source]) => (
          <PlainField
            key={field}
            controller={controller}
            field={field}
            label={tr(label)}
            source={source}
            keyboardType={field === 'description' ? 'multiline' : 'text'}
            isMultiline={field === 'description'}
          />
        ))}
      </View>
    </AppForm>
  );
});

/**
 * The gap applies only between the fields, so the form adds no space above the first or below the
 * last.
 */
const styles = StyleSheet.create({ form: { gap: 16 } });
