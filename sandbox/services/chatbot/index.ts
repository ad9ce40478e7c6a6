import type { SandboxService } from '../types';

/** The chat-bot server behind a category's chatbot_url. */
export const chatbot: SandboxService = async () => {};
