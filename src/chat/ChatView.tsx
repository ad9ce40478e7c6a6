import { useCallback } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useLocaleVersion } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import type { ChatItem, ChatMessage, ChatViewProps } from './types';
import { Bubble } from './view/Bubble';
import { InputBar } from './view/InputBar';
import { QuickReplies } from './view/QuickReplies';
import { quickRepliesShown } from './view/rules';
import { TypingBubble } from './view/TypingBubble';

type Row = { kind: 'typing' } | { kind: 'message'; message: ChatMessage; index: number };

const TYPING: Row = { kind: 'typing' };

function MessageRow({
  message,
  index,
  onSend,
}: {
  message: ChatMessage;
  index: number;
  onSend(items: ChatItem[]): void;
}) {
  const id = String(message._id);
  return (
    <View>
      <Bubble message={message} testID={`message-${id}`} />
      {message.quickReplies && quickRepliesShown(message, index) ? (
        <QuickReplies
          replies={message.quickReplies}
          messageId={message._id}
          onSend={onSend}
          testID={`quick-replies-${id}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The conversation both chat screens draw: newest message at the bottom above the input bar,
 * the typing bubble after it while the other side is busy, and each message's quick replies
 * while they may still be chosen.
 */
export default function ChatView({
  messages,
  waiting,
  onSend,
  testID = 'chat-view',
}: ChatViewProps) {
  useLocaleVersion();
  // The list is drawn inverted, so its first row sits at the bottom.
  const rows: Row[] = messages.map((message, index) => ({ kind: 'message', message, index }));
  if (waiting) rows.unshift(TYPING);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      item.kind === 'typing' ? (
        <TypingBubble />
      ) : (
        <MessageRow message={item.message} index={item.index} onSend={onSend} />
      ),
    [onSend],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <FlatList
        inverted
        data={rows}
        keyExtractor={(row) => (row.kind === 'typing' ? 'typing' : `m-${String(row.message._id)}`)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}-list`}
      />
      <InputBar waiting={waiting} onSend={onSend} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  content: { paddingVertical: 8 },
});
