import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useField } from '.';
import { FieldMessage } from '../../core/controls/FieldMessage';
import { fieldTestId } from '../../core/controls/fieldIds';
import { PhoneNumberInput } from '../../core/controls/PhoneNumberInput';
import { normalisePhone, type Validator } from '../../core/controls/validation';
import { textOf } from './TextField';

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

  return (
    <View style={style}>
      <PhoneNumberInput
        text={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        accessibilityLabel={placeholder ?? name}
        testID={testID}
      />
      <FieldMessage message={message} testID={`${testID}-message`} />
    </View>
  );
}
