/*
 * Takes the chat-bot address from the route's category, opens a session for it in an effect and
 * draws the view that session last reported. The session runs the conversation; the screen holds
 * its latest view and a ref through which sends reach it. Leaving the screen or changing the
 * address ends the session.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import ChatView from './ChatView';
import { createChatbotClient } from './chatbot/client';
import {
  createChatbotSession,
  drawConversationNumber,
  type ChatbotSession,
  type ChatbotView,
} from './chatbot/session';
import type { ChatItem } from './types';
import type { SuperStackScreenProps } from '../core/navigation/types';
import type { Category } from '../request/types';

/**
 * Gives the trimmed address, or undefined when it is absent, not a string or blank: ' a ' becomes
 * 'a' and '  ' becomes undefined.
 */
const addressOf = (category: Partial<Category> | undefined) => {
  const url = category?.chatbot_url;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : undefined;
};

/** A chat-bot category's conversation with the server at its `chatbot_url`. */
export default function ChatBotScreen({
  route,
  navigation,
}: SuperStackScreenProps<'CHATBOT_StartRequest'>) {
  const category = (route.params as { category?: Partial<Category> } | undefined)?.category;
  const address = addressOf(category);
  // Drawn once, when the screen is made; only a restart changes it.
  const [number] = useState(() => drawConversationNumber());
  const [view, setView] = useState<ChatbotView>({ messages: [], waiting: true });
  const session = useRef<ChatbotSession | null>(null);

  useEffect(() => {
    const current = createChatbotSession({
      client: address ? createChatbotClient(address) : undefined,
      number,
      onChange: setView,
      leave: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
    session.current = current;
    current.start();
    return () => {
      current.end();
      session.current = null;
    };
  }, [address, number, navigation]);

  // Reads the ref at call time, so the callback keeps its identity across sessions and a send
  // after the end does nothing.
  const onSend = useCallback((items: ChatItem[]) => session.current?.send(items), []);

  return (
    <ChatView
      messages={view.messages}
      waiting={view.waiting}
      onSend={onSend}
      testID="chatbot-screen"
    />
  );
}
