import { useState } from 'react';

import { PhoneNumberInput } from '../../core/controls/PhoneNumberInput';
import { normalisePhone } from '../../core/controls/validation';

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
    <PhoneNumberInput
      text={text}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      testID={testID}
    />
  );
}
