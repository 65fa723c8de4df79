import { observer } from 'mobx-react-lite';
import { isRtl } from '../common/translations/is-rtl';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text, themeFontFor } from './text';
import { theme } from '../common/theme/app-theme';
import { useSize } from '../common/theme/responsive';
import { useEnclosingForm } from './app-form';
import { BorderContainerWithLabel } from './border-container-with-label';
import type { AutoValidateMode, FieldValidator } from '../common/forms/form-controller';
import type { TextController } from '../common/forms/text-controller';

/** The keyboard a field asks for. */
export type FieldKeyboardType = 'text' | 'name' | 'emailAddress' | 'phone' | 'number' | 'multiline';

const keyboards: Record<
  FieldKeyboardType,
  { keyboardType: KeyboardTypeOptions; autoComplete?: TextInputProps['autoComplete'] }
> = {
  text: { keyboardType: 'default' },
  name: { keyboardType: 'default', autoComplete: 'name' },
  emailAddress: { keyboardType: 'email-address', autoComplete: 'email' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  number: { keyboardType: 'numeric' },
  multiline: { keyboardType: 'default' },
};

export interface TextEditingWidgetProps {
  label: string;
  keyboardType: FieldKeyboardType;
  controller?: TextController;
  /** The first text; a given controller is set to it (emptied when absent) once, at creation. */
  text?: string;
  hintText?: string;
  isEnabled?: boolean;
  /** Adds the red star to the label. */
  isMandatory?: boolean;
  /** As many lines as the text needs, instead of one. */
  isMultiline?: boolean;
  labelBkColor?: ColorValue;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number;
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  /** Called with the text when the enclosing form is saved. */
  onSaved?: (text: string) => void;
  autoValidateMode?: AutoValidateMode;
  prefixIcon?: ReactNode;
  suffixWidget?: ReactNode;
  /** An error forced by the caller: `errorMsg` shows under the input and the frame turns red. */
  error?: boolean;
  errorMsg?: string;
  testID?: string;
}

const ERROR_RED = '#F2022B';
const DIMMED = '#9E9E9E';
const appTheme = theme();

/** A labelled text field in a rounded frame, checked and saved by the form it belongs to. */
export const TextEditingWidget = observer(function TextEditingWidget({
  label,
  keyboardType,
  controller,
  text,
  hintText,
  isEnabled = true,
  isMandatory = false,
  isMultiline = false,
  labelBkColor = '#FFFFFF',
  maxLength,
  validator,
  onChanged,
  onSaved,
  autoValidateMode = 'disabled',
  prefixIcon,
  suffixWidget,
  error = false,
  errorMsg,
  testID,
}: TextEditingWidgetProps) {
  const size = useSize();
  // The controller is seeded once, when the field is created.
  const [ownText, setOwnText] = useState(() => {
    controller?.setText(text ?? '');
    return text ?? '';
  });
  const [interacted, setInteracted] = useState(false);
  const [checkedError, setCheckedError] = useState<string | null>(null);
  const current = controller ? controller.text : ownText;

  const latest = useRef({ current, validator, onSaved });
  latest.current = { current, validator, onSaved };
  const form = useEnclosingForm();
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latest.current.validator?.(latest.current.current) ?? null;
          setCheckedError(message);
          return message === null;
        },
        save: () => latest.current.onSaved?.(latest.current.current),
      }),
    [form],
  );

  const validatesItself =
    autoValidateMode === 'always' || (autoValidateMode === 'onUserInteraction' && interacted);
  const validatorMessage = validatesItself ? (validator?.(current) ?? null) : checkedError;
  const shownError = error ? (errorMsg ?? null) : validatorMessage;

  const change = (value: string) => {
    if (controller) controller.setText(value);
    else setOwnText(value);
    setInteracted(true);
    if (!validatesItself && checkedError !== null) setCheckedError(null);
    onChanged?.(value);
  };

  const fontSize = size(18, 30);
  const keyboard = keyboards[keyboardType];
  return (
    <BorderContainerWithLabel
      label={label}
      isMandatory={isMandatory}
      error={error}
      labelBkColor={labelBkColor}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <View style={styles.row}>
        {prefixIcon ? <View style={styles.affix}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={current}
          onChangeText={change}
          editable={isEnabled}
          placeholder={hintText}
          placeholderTextColor={isEnabled ? appTheme.hintColor : DIMMED}
          cursorColor={appTheme.cursorColor}
          selectionColor={appTheme.cursorColor}
          keyboardType={keyboard.keyboardType}
          autoComplete={keyboard.autoComplete}
          autoCapitalize={keyboardType === 'emailAddress' ? 'none' : 'sentences'}
          multiline={isMultiline}
          scrollEnabled={!isMultiline}
          maxLength={maxLength}
          style={[
            styles.input,
            themeFontFor(),
            { fontSize, color: isEnabled ? appTheme.primaryColor : DIMMED },
            // The hint and an empty field's caret start at the reading side.
            { textAlign: isRtl() ? 'right' : 'left' },
          ]}
        />
        {suffixWidget ? <View style={styles.affix}>{suffixWidget}</View> : null}
      </View>
      {shownError ? (
        <Text numberOfLines={7} style={[styles.error, { fontSize: size(12, 22) }]}>
          {shownError}
        </Text>
      ) : null}
    </BorderContainerWithLabel>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  affix: { paddingHorizontal: 4 },
  input: {
    flex: 1,
    paddingVertical: 12,
    backgroundColor: appTheme.inputDecorationTheme.fillColor,
    // The rounded frame marks the field: no square focus ring of the browser inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: ERROR_RED, paddingBottom: 8 },
});
