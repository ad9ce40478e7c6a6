// The form is shared with the visit details, so it lives beside the other forms.
export { CancelForm, type CancelFormProps } from '../../backend/forms/CancelForm';
