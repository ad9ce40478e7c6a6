import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useField } from '.';
import { Colors } from '../../core/theme/colors';
import { countryOfPhone } from '../../core/controls/dialCodes';
import { Flag } from '../../core/controls/Flag';
import { FieldMessage, fieldStyles } from '../../core/controls/FieldMessage';
import { fieldTestId } from '../../core/controls/fieldIds';
import { textOf } from './TextField';
import { normalisePhone, type Validator } from '../../core/controls/validation';

export interface PhoneFieldProps {
  name: string;
  validate?: Validator[];
  /** Shown above the input. */
  placeholder?: string;
  /** The input's test id; the flag, caption and message add `-flag`, `-label`, `-message`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An international phone number with the flag of the country whose code is typed. Clearing
 * the input does not clear the form's value: the last number typed stays.
 */
export function PhoneField({
  name,
  validate,
  placeholder,
  testID = fieldTestId(name),
  style,
}: PhoneFieldProps) {
  const { value, onChange, onBlur, message } = useField(name, validate);
  // What the input shows, and the form value it was last in step with.
  const [shown, setShown] = useState(() => ({ value, text: textOf(value) }));
  // Follow the form when it changes the value itself (build, reset, a screen's change).
  if (!Object.is(shown.value, value)) setShown({ value, text: textOf(value) });
  const text = Object.is(shown.value, value) ? shown.text : textOf(value);

  // The form holds the number as it is checked and sent; the input keeps what was typed.
  const onChangeText = (next: string) => {
    const phone = normalisePhone(next);
    setShown({ value: phone === '' ? value : phone, text: next });
    if (phone !== '') onChange(phone);
  };

  const country = countryOfPhone(normalisePhone(text));
  return (
    <View style={style}>
      {placeholder ? (
        <Text testID={`${testID}-label`} style={styles.label}>
          {placeholder}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Flag iso={country} testID={`${testID}-flag`} style={styles.flag} />
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder ?? name}
          value={text}
          onChangeText={onChangeText}
          onBlur={onBlur}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          style={[fieldStyles.input, styles.input]}
        />
      </View>
      <FieldMessage message={message} testID={`${testID}-message`} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.brandGrey, fontSize: 13, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Between the flag and the number in either direction.
  flag: { marginEnd: 8 },
  // Numbers read left to right in every layout.
  input: { flex: 1, writingDirection: 'ltr', textAlign: 'left' },
});
