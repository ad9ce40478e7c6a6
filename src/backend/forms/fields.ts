// The form-bound controls: plain controls from core/controls, bound to a named form's fields.
export { ImageSourceField, type ImageSourceFieldProps } from './ImageSourceField';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TextField, type TextFieldProps } from './TextField';
