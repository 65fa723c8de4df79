/*
 * Collects the name, e-mail and birth date for the profile and keeps them in the controller rather
 * than in component state. The two text fields write into controller.formData, while the date goes
 * through setDateOfBirth after a wheel picker closes. AppForm is tied to controller.formKey, so
 * the controller holds the handle to the form. The age message is drawn separately from the
 * fields' own validation, from controller.isAgeError.
 */
import { observer } from 'mobx-react-lite';
import { isRtl } from '../../../common/translations/is-rtl';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { FullNameValidator } from '@/util/validators/full-name-validator';
import { MultiValidator } from '@/util/validators/multi-validator';
import { RequiredValidator } from '@/util/validators/required-validator';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { AppForm, useFormOnScreen } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { TextEditingWidget } from '../../../components/text-editing-widget';
import type { CompleteProfileController } from '../controllers/complete-profile-controller';
import { EmailValidator } from '@/util/validators/email-validator';
import { showWheelDatePicker } from './wheel-date-picker';

/**
 * Months count from 0 in this constructor, so this is 1 January 1500 in local time. It is the
 * lower bound handed to the picker.
 */
const EARLIEST_BIRTH_DATE = new Date(1500, 0, 1);

/** "yyyy-MM-dd" of the local date. */
export function dayText(date: Date): string {
  // Pads with leading zeros so the text keeps its fixed width: 5 March 2001 gives "2001-03-05",
  // and the year 987 gives "0987". getMonth counts from 0, hence the + 1. The local getters
  // matter, because toISOString converts to UTC and can show the day before or after.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The basic-details form: full name, e-mail, the date of birth and the age message. */
export const CompleteProfileForm = observer(function CompleteProfileForm({
  controller,
  router = defaultRouter,
}: {
  controller: CompleteProfileController;
  router?: Router;
}) {
  const size = useSize();
  useFormOnScreen(controller);

  // Built again on each render, so the error messages come from tr at that moment and not from
  // when the module was loaded.
  const fullName = new MultiValidator([
    new FullNameValidator(tr('full_name_error')),
    new RequiredValidator(tr('required_field')),
  ]);
  const email = new MultiValidator([
    new EmailValidator(tr('enter_email')),
    new RequiredValidator(tr('required_field')),
  ]);
  // Both text fields assign to this object on change as well as on save, so formData follows the
  // typing without waiting for the form to be saved.
  const data = controller.formData;

  const pickDate = async () => {
    // Opens at the date currently held. The upper bound is taken at each press, so it is the
    // present moment even if the form has been open since yesterday.
    const date = await showWheelDatePicker(
      { initial: controller.dateOfBirth, minimum: EARLIEST_BIRTH_DATE, maximum: new Date() },
      router,
    );
    // When the picker returns no date, the earlier one stays in place.
    if (date) controller.setDateOfBirth(date);
  };

  // The date box is a pressable label and not an input, so it has no validator in this form. It
  // passes error as false in each case, which leaves the text below it as the only sign of an age
  // problem here.
  return (
    <AppForm controller={controller.formKey}>
      <View style={styles.form}>
        <TextEditingWidget
          label={tr('full_name')}
          keyboardType="name"
          hintText={tr('enter_full_name')}
          isMandatory
          autoValidateMode="onUserInteraction"
          validator={(text) => fullName.validate(text)}
          onChanged={(text) => (data.fullName = text)}
          onSaved={(text) => (data.fullName = text)}
          testID="full-name"
        />
        <TextEditingWidget
          label={tr('email')}
          keyboardType="emailAddress"
          hintText={AppText.enter_email}
          isMandatory
          autoValidateMode="onUserInteraction"
          validator={(text) => email.validate(text)}
          onChanged={(text) => (data.email = text)}
          onSaved={(text) => (data.email = text)}
          testID="email"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppText.date_birth}
          onPress={() => void pickDate()}
          testID="date-of-birth"
        >
          <BorderContainerWithLabel
            label={AppText.date_birth}
            isMandatory
            error={false}
            labelBkColor={AppColors.white}
          >
            <Text
              style={[
                styles.date,
                {
                  fontSize: size(18, 30),
                  // The date reads left to right but lines up with the fields' texts.
                  textAlign: isRtl() ? 'right' : 'left',
                },
              ]}
              testID="date-of-birth-text"
            >
              {dayText(controller.dateOfBirth)}
            </Text>
          </BorderContainerWithLabel>
        </Pressable>
        {controller.isAgeError ? (
          <Text style={styles.ageError} testID="age-error">
            {AppText.age_error}
          </Text>
        ) : null}
      </View>
    </AppForm>
  );
});

const styles = StyleSheet.create({
  form: { gap: 16 },
  date: { color: AppColors.primary, paddingVertical: 12 },
  ageError: { color: '#F2022B', fontSize: 14 },
});
