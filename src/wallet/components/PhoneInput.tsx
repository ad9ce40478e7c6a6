import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { countryOfPhone } from '../../core/controls/dialCodes';
import { fieldStyles } from '../../core/controls/FieldMessage';
import { Flag } from '../../core/controls/Flag';
import { normalisePhone } from '../../core/controls/validation';
import { Colors } from '../../core/theme/colors';

export interface PhoneInputProps {
  /** What the input shows before any typing. */
  initialText: string;
  /** Each change as a full international number, "+" included. */
  onChangePhone(phone: string): void;
  /** The caption above the input (the input itself starts with a dialling code typed). */
  placeholder: string;
  testID: string;
}

/** The typed text as the number it stands for; the empty text for nothing typed. */
export function internationalNumber(text: string): string {
  const phone = normalisePhone(text);
  if (phone === '') return '';
  return phone.startsWith('+') ? phone : `+${phone}`;
}

/** A phone number not bound to a form, with the flag of the country whose code is typed. */
export function PhoneInput({ initialText, onChangePhone, placeholder, testID }: PhoneInputProps) {
  const [text, setText] = useState(initialText);
  const onChangeText = (next: string) => {
    setText(next);
    onChangePhone(internationalNumber(next));
  };
  return (
    <View>
      <Text testID={`${testID}-label`} style={styles.label}>
        {placeholder}
      </Text>
      <View style={styles.row}>
        <Flag
          iso={countryOfPhone(normalisePhone(text))}
          testID={`${testID}-flag`}
          style={styles.flag}
        />
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder}
          value={text}
          onChangeText={onChangeText}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          style={[fieldStyles.input, styles.input]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.brandGrey, fontSize: 13, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { marginEnd: 8 },
  // Numbers read left to right in every layout.
  input: { flex: 1, writingDirection: 'ltr', textAlign: 'left' },
});
