/*
 * Draws the handle field and the interests box, with the controller holding all their state. Typed
 * text is written straight into the controller's form data, and its flags come back as the error
 * mark, the box's error state and the loading spinner. The form key ties the fields to the
 * controller, so validating and saving can be started from outside this component.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { AppForm, useFormOnScreen } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { SkillFilterChips } from '../../../components/skill-filter-chips';
import { Text } from '../../../components/text';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import { HandelValidator } from '@/util/validators/handel-validator';
import { MultiValidator } from '@/util/validators/multi-validator';
import { RequiredValidator } from '@/util/validators/required-validator';
import type { UserNameController } from '../controllers/user-name-controller';

const ERROR_RED = '#F2022B';

/** The handle field's mark while the handle is refused: a red icon and "not available". */
function UserNameErrorMark() {
  // Shown on the controller's isUserNameError flag, separately from the validator's messages, so a
  // handle that is well formed can still carry this mark.
  return (
    <View style={styles.mark} testID="user-name-error">
      <Text style={styles.markIcon}>⊘</Text>
      <Text style={styles.markText}>{AppText.username_error}</Text>
    </View>
  );
}

/** The handle field and the interests box of the user-name step. */
export const UserNameForm = observer(function UserNameForm({
  controller,
}: {
  controller: UserNameController;
}) {
  const size = useSize();
  useFormOnScreen(controller);
  // Built while rendering rather than when the module loads, so that tr gives the messages in the
  // language in use at that moment.
  const handle = new MultiValidator([
    new HandelValidator(tr('handel_error')),
    new RequiredValidator(tr('required_field')),
  ]);
  // This is the controller's own object, not a copy. Both onChanged and onSaved assign to its
  // userName, so the controller has the current text after each edit as well as after a save.
  const data = controller.formData;
  return (
    <AppForm controller={controller.formKey}>
      <View style={styles.form}>
        <TextEditingWidget
          label={tr('handle')}
          keyboardType="text"
          hintText={AppText.username_input_hint}
          isMandatory
          maxLength={50}
          autoValidateMode="onUserInteraction"
          validator={(text) => handle.validate(text)}
          onChanged={(text) => (data.userName = text)}
          onSaved={(text) => (data.userName = text)}
          prefixIcon={<Text style={[styles.at, { fontSize: size(18, 28) }]}>@</Text>}
          suffixWidget={controller.isUserNameError ? <UserNameErrorMark /> : undefined}
          testID="user-name"
        />
        <BorderContainerWithLabel
          label={tr('interests_up_to_5')}
          isMandatory
          error={controller.isSkillsError}
          labelBkColor={AppColors.white}
          testID="interests-box"
        >
          {controller.isSkillsLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator size={20} color={AppColors.primary} testID="skills-loading" />
            </View>
          ) : (
            <SkillFilterChips
              controller={controller}
              showAddField={false}
              skills={controller.skills}
            />
          )}
        </BorderContainerWithLabel>
      </View>
    </AppForm>
  );
});

/**
 * The padding around the spinner keeps the interests box from collapsing to the spinner's height
 * while the skills load.
 */
const styles = StyleSheet.create({
  form: { gap: 30 },
  at: { color: AppColors.subtitleGrey },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markIcon: { color: ERROR_RED, fontSize: 16 },
  markText: { color: ERROR_RED, fontSize: 12 },
  loading: { padding: 16, alignItems: 'center' },
});
