// The two chat assistants.
export { default as ChatBotScreen } from '../../../chat/ChatBotScreen';
