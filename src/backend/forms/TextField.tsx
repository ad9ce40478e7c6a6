import {
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useField } from '.';
import { Colors } from '../../core/theme/colors';
import { FieldHint, FieldMessage, fieldStyles } from '../../core/controls/FieldMessage';
import { fieldTestId } from '../../core/controls/fieldIds';
import { ONE_TIME_CODE_AUTOCOMPLETE } from '../../core/controls/oneTimeCode';
import type { Validator } from '../../core/controls/validation';

export interface TextFieldProps {
  name: string;
  validate?: Validator[];
  placeholder?: string;
  /** Caption texts some screens pass along; the field shows only its placeholder. */
  label?: string;
  title?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  textAlign?: 'left' | 'center' | 'right';
  /** Lets the phone offer the code from the SMS it just received. */
  oneTimeCode?: boolean;
  /** What the system may fill in (a name, an e-mail, ...); the SMS code is `oneTimeCode`. */
  autoComplete?: 'given-name' | 'family-name' | 'email' | 'name' | 'tel';
  /**
   * Cleans what is typed or pasted before it reaches the form; the field then cuts to
   * `maxLength` itself, after cleaning (a browser input would cut a paste before it).
   */
  normalise?: (text: string, maxLength: number) => string;
  /** Shows the value without taking typing. */
  readOnly?: boolean;
  /** Takes the focus as soon as it is shown. */
  autoFocus?: boolean;
  hint?: string;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The input's test id; the message and hint add `-message` and `-hint`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export const textOf = (value: unknown) => (value == null ? '' : String(value));

// The same hints for the phone's own autofill on iOS.
const CONTENT_TYPES = {
  'given-name': 'givenName',
  'family-name': 'familyName',
  email: 'emailAddress',
  name: 'name',
  tel: 'telephoneNumber',
} as const;

export function TextField({
  name,
  validate,
  placeholder,
  keyboardType,
  maxLength,
  textAlign,
  oneTimeCode,
  autoComplete,
  normalise,
  readOnly,
  autoFocus,
  hint,
  multiline,
  numberOfLines,
  secureTextEntry,
  autoCapitalize,
  testID = fieldTestId(name),
  style,
  inputStyle,
}: TextFieldProps) {
  const { value, onChange, onBlur, message } = useField(name, validate);
  return (
    <View style={style}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder ?? name}
        value={textOf(value)}
        onChangeText={
          normalise ? (text) => onChange(normalise(text, maxLength ?? Infinity)) : onChange
        }
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={Colors.brandGrey}
        keyboardType={keyboardType}
        maxLength={normalise ? undefined : maxLength}
        textAlign={textAlign}
        editable={!readOnly}
        autoFocus={autoFocus}
        readOnly={readOnly}
        multiline={multiline}
        numberOfLines={numberOfLines}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        textContentType={
          oneTimeCode ? 'oneTimeCode' : autoComplete ? CONTENT_TYPES[autoComplete] : undefined
        }
        autoComplete={oneTimeCode ? ONE_TIME_CODE_AUTOCOMPLETE : autoComplete}
        // The prop alone is ignored in browsers; the style carries it everywhere.
        style={[
          fieldStyles.input,
          readOnly && fieldStyles.readOnly,
          textAlign && { textAlign },
          inputStyle,
        ]}
      />
      <FieldMessage message={message} testID={`${testID}-message`} />
      <FieldHint hint={hint} testID={`${testID}-hint`} />
    </View>
  );
}
