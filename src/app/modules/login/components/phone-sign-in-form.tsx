/*
 * Draws the number box and the Next button of the sign-in screen. The number and both country
 * codes live in the controller: typing goes out through setPhoneNumber and comes back as the
 * input's value on the redraw. The country button waits for the dialog and stores the pick, and
 * Next validates the form before it asks the controller to verify the number.
 */
import { observer } from 'mobx-react-lite';
import { isRtl } from '../../../common/translations/is-rtl';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text, themeFontFor } from '../../../components/text';
import { useController } from '@/platform/router/use-controller';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AppForm } from '../../../components/app-form';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { DefaultButton } from '../../../components/default-button';
import { FormController } from '../../../common/forms/form-controller';
import { ltrProps, ltrStyle } from '@/platform/left-to-right';
import { AppText } from '../../../common/texts/app-text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { PhoneSignInController } from '../controllers/phone-sign-in-controller';
import { ForwardArrowIcon } from './arrow-icons';
import { flagOf } from '../../../common/models/countries/flag-of';
import { showCountryDialog } from '../../../components/country-dialog';

/**
 * Shared by the label's background and the row behind the input, so the label blends into the box;
 * change both together.
 */
const FIELD_GREY = '#F3F5F5';

/** The mobile-number box with its country button, and the Next button that asks for a code. */
export const PhoneSignInForm = observer(function PhoneSignInForm({
  router = defaultRouter,
}: {
  /**
   * Used here for the country dialog alone; verifyPhoneNumber is called without it.
   */
  router?: Router;
}) {
  const controller = useController(PhoneSignInController);
  // The initialiser function runs once per mounted form. Building the FormController directly in
  // the body would hand AppForm a new one on each redraw.
  const [form] = useState(() => new FormController());
  const size = useSize();
  // The input and the dialling code share this size so that they read as one number. The flag is
  // drawn 4 larger: 22 beside text of 18.
  const fontSize = size(18, 30);

  const pickCountry = async () => {
    // Stays pending while the dialog is open. Closing it without a pick gives undefined, and the
    // country chosen before then stays.
    const country = await showCountryDialog(router);
    // The flag is drawn from the ISO code and the prefix from the dialling code, so both go in one
    // call; setting one alone would show a flag beside another country's prefix.
    if (country) controller.setCountry(country.isoCode, country.dialCode);
  };

  // Does not wait for the verification; its progress shows through the controller's isLoading on
  // the button.
  const next = () => {
    // No field of this form checks itself: the number is checked by the service that sends the code.
    if (form.validate()) void controller.verifyPhoneNumber();
  };

  // The country button is given left-to-right props and style in both languages, while the input's
  // alignment follows the interface: right in Arabic, left otherwise. The autoFocus puts the
  // cursor in the number field as soon as the form appears.
  return (
    <AppForm controller={form}>
      <View style={styles.form}>
        <BorderContainerWithLabel
          label={AppText.mobile_number}
          isMandatory={false}
          error={false}
          labelBkColor={FIELD_GREY}
          testID="mobile-number"
        >
          <View style={[styles.row, { backgroundColor: FIELD_GREY }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickCountry()}
              style={[styles.country, ltrStyle]}
              {...ltrProps}
              testID="country-button"
            >
              <Text style={{ fontSize: fontSize + 4 }}>{flagOf(controller.isoCode)}</Text>
              <Text
                style={[styles.dialCode, { fontSize }]}
                // The dialling code reads "+20" in both languages.
                testID="dial-code"
              >
                {`+${controller.dialCode}`}
              </Text>
            </Pressable>
            <TextInput
              value={controller.phoneNumber}
              onChangeText={(text) => controller.setPhoneNumber(text)}
              keyboardType="phone-pad"
              autoComplete="tel"
              autoFocus
              accessibilityLabel={AppText.mobile_number}
              cursorColor={AppColors.accent}
              selectionColor={AppColors.accent}
              style={[
                styles.input,
                themeFontFor(),
                { fontSize, textAlign: isRtl() ? 'right' : 'left' },
              ]}
              testID="phone-number-input"
            />
          </View>
        </BorderContainerWithLabel>
        <DefaultButton
          text={tr('next')}
          icon={<ForwardArrowIcon size={size(20, 30)} />}
          isLoading={controller.isLoading}
          isEnabled
          color={AppColors.primary}
          textDirection={translationService.textDirection}
          onPressed={next}
          testID="phone-next"
        />
      </View>
    </AppForm>
  );
});

/**
 * The input's flex of 1 takes the width left beside the country button. The dialling code sets its
 * own writing direction so that the plus stays ahead of the digits on a right-to-left page.
 */
const styles = StyleSheet.create({
  form: { gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 24 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingEnd: 8,
  },
  dialCode: { color: AppColors.primary, fontWeight: '500', writingDirection: 'ltr' },
  input: {
    flex: 1,
    paddingVertical: 12,
    color: AppColors.primary,
    // A solid style of no width: the browser's own ring (style "auto") ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
