/*
 * Wraps the shared text-editing widget for one form value, the estimated minutes. The caller owns
 * the controller and the validator; this component adds the label, the hint, the numeric keyboard
 * and the unit after the text, and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { AppText } from '../common/texts/app-text';
import { tr } from '../common/translations/tr';
import { Text } from './text';
import type { TextController } from '../common/forms/text-controller';
import type { FieldValidator } from '../common/forms/form-controller';
import { TextEditingWidget } from './text-editing-widget';

export interface EstimatedMinutesFieldProps {
  /** The form's minutes text. */
  controller: TextController;
  validator: FieldValidator;
  testID: string;
}

/** A form's mandatory field of the estimated minutes, checked as the user types. */
export const EstimatedMinutesField = observer(function EstimatedMinutesField({
  controller,
  validator,
  testID,
}: EstimatedMinutesFieldProps) {
  // `controller.text` is read here, inside the observer's render, so that a change of an
  // observable text draws the field again.
  return (
    <TextEditingWidget
      testID={testID}
      label={AppText.estimate_time}
      hintText={AppText.ex_mins}
      keyboardType="number"
      controller={controller}
      text={controller.text}
      isMandatory
      autoValidateMode="onUserInteraction"
      validator={validator}
      suffixWidget={<Text style={styles.suffix}>{tr('minutes')}</Text>}
    />
  );
});

const styles = StyleSheet.create({
  suffix: { color: '#777777' },
});
