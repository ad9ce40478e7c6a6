import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../theme/colors';
import { countryOfPhone } from './dialCodes';
import { fieldStyles } from './FieldMessage';
import { Flag } from './Flag';
import { normalisePhone } from './validation';

export interface PhoneNumberInputProps {
  /** What the input shows, as typed. */
  text: string;
  onChangeText(text: string): void;
  onBlur?(): void;
  /** Shown above the input (the input itself starts with a dialling code typed). */
  placeholder?: string;
  /** What a screen reader says for the input. */
  accessibilityLabel: string;
  /** The input's test id; the flag and caption add `-flag` and `-label`. */
  testID: string;
}

/** A phone number as typed, with the flag of the country whose dialling code is typed. */
export function PhoneNumberInput({
  text,
  onChangeText,
  onBlur,
  placeholder,
  accessibilityLabel,
  testID,
}: PhoneNumberInputProps) {
  return (
    <View>
      {placeholder ? (
        <Text testID={`${testID}-label`} style={styles.label}>
          {placeholder}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Flag
          iso={countryOfPhone(normalisePhone(text))}
          testID={`${testID}-flag`}
          style={styles.flag}
        />
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={text}
          onChangeText={onChangeText}
          onBlur={onBlur}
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
  // Between the flag and the number in either direction.
  flag: { marginEnd: 8 },
  // Numbers read left to right in every layout.
  input: { flex: 1, writingDirection: 'ltr', textAlign: 'left' },
});
