/**
 * The records the chat view draws and hands back. Both chat screens build them; neither keeps
 * them in the store.
 */

/** The patient's author id; any other id is a bot. */
export const PATIENT_ID = 1;

export interface ChatAuthor {
  _id: number | string;
  name: string;
  /** The application logo beside the bubble, or no picture. */
  avatar?: 'logo';
}

/** One quick reply: `value` goes to the symptom bot in place of the title, `text` to the chat-bot server. */
export interface ChatReply {
  title: string;
  value?: string;
  text?: string;
  /** Set by the quick-reply control when the reply is chosen: the message it belongs to. */
  messageId?: string | number;
}

export interface ChatQuickReplies {
  type: 'radio' | 'checkbox';
  /** Kept on its message once a newer message exists. */
  keepIt: boolean;
  values: ChatReply[];
}

export interface ChatMessage {
  _id: string | number;
  text: string;
  createdAt: Date;
  user: ChatAuthor;
  quickReplies?: ChatQuickReplies;
}

/** What a typed message hands to a screen's sending algorithm. */
export interface TypedText {
  text: string;
  title?: undefined;
  value?: undefined;
}

/** One item of a send: typed text, or a chosen reply. */
export type ChatItem = TypedText | ChatReply;

/** What both chat screens give the shared view. `messages` is newest first. */
export interface ChatViewProps {
  messages: readonly ChatMessage[];
  /** Shows the typing bubble and the send button's spinner. */
  waiting: boolean;
  /** Runs the screen's sending algorithm: one typed text, or the chosen replies in pick order. */
  onSend(items: ChatItem[]): void;
  testID?: string;
}
