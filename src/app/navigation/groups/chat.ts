// The two chat assistants.
export { default as SymptomCheckerScreen } from '../../../chat/SymptomCheckerScreen';
