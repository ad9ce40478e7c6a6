// The two chat assistants.
export { default as SymptomCheckerScreen } from '../../../chat/SymptomCheckerScreen';
export { default as ChatBotScreen } from '../../../chat/ChatBotScreen';
