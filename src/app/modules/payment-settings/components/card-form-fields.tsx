import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { BorderContainerWithLabel } from '../../../components/border-container-with-label';
import { isRtl } from '../../../common/translations/is-rtl';

interface FieldProps {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  testID: string;
}

function FramedInput({
  label,
  value,
  hint,
  onChange,
  testID,
  end,
  input,
}: FieldProps & { end?: ReactNode; input: TextInputProps }) {
  return (
    <BorderContainerWithLabel
      label={label}
      labelBkColor="#FFFFFF"
      isMandatory={false}
      error={false}
    >
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          style={[styles.input, { textAlign: isRtl() ? 'right' : 'left' }]}
          {...input}
        />
        {end}
      </View>
    </BorderContainerWithLabel>
  );
}

/** A text field for names (the holder, a bank), with an optional length limit. */
export function nameOnCardFormField(
  props: FieldProps & { maxLength?: number; capitalize?: TextInputProps['autoCapitalize'] },
) {
  return (
    <FramedInput
      {...props}
      input={{
        keyboardType: 'default',
        autoCapitalize: props.capitalize ?? 'sentences',
        autoCorrect: false,
        maxLength: props.maxLength,
      }}
    />
  );
}

/** A field of digits only (a card or an account number), with something at its end. */
export function cardNumberFormField(props: FieldProps & { maxLength: number; end?: ReactNode }) {
  return (
    <FramedInput
      {...props}
      onChange={(text) => props.onChange(text.replace(/\D/g, '').slice(0, props.maxLength))}
      input={{ keyboardType: 'number-pad', maxLength: props.maxLength, inputMode: 'numeric' }}
    />
  );
}

/** The card's security code: digits only, at most three. */
export function CVVFormField(props: FieldProps & { maxLength: number }) {
  return (
    <FramedInput
      {...props}
      onChange={(text) => props.onChange(text.replace(/\D/g, '').slice(0, props.maxLength))}
      input={{
        keyboardType: 'number-pad',
        maxLength: props.maxLength,
        inputMode: 'numeric',
        secureTextEntry: true,
      }}
    />
  );
}

/** The card's expiry under its "MM/YY" mask; the cursor stands where the mask puts it. */
export function ExpirationFormField(props: FieldProps & { cursor: number }) {
  return (
    <FramedInput
      {...props}
      input={{
        keyboardType: 'number-pad',
        inputMode: 'numeric',
        selection: { start: props.cursor, end: props.cursor },
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: '#2A1E5C' },
});
