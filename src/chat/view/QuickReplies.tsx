/*
 * Draws the replies offered with a message and passes the chosen ones to the parent, tagged with
 * that message's id. Both kinds go through press: a radio reply is handed back immediately, while
 * a checkbox reply changes the list of picks, which send later empties and hands back. Picks are
 * stored as positions in the replies list, so they make sense only against the list now shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import type { ChatItem, ChatQuickReplies, ChatReply } from '../types';
import { directionOf } from './rules';

/**
 * Browsers: Space ticks a checkbox. The web Pressable answers Space only for buttons; phones
 * never call this.
 */
const spaceToggles =
  (toggle: () => void) => (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
    // 'Spacebar' is the name some older browsers give the same key.
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Space would otherwise scroll the page. It is stopped for repeats too, so holding the key
    // does not scroll either.
    event.preventDefault();
    // A held key sends repeated events, which would flip the tick on and off.
    if (!event.repeat) toggle();
  };

/** The checkbox control's "Send": a plain link-blue word, no frame. */
const SEND_BLUE = '#0062CC';

export interface QuickRepliesProps {
  replies: ChatQuickReplies;
  messageId: string | number;
  onSend(items: ChatItem[]): void;
  testID?: string;
}

/**
 * The replies of one message. A radio reply goes at once; checkbox replies are picked and
 * unpicked, then handed back together, in the order they were picked, by "Send". The picks live
 * here only, so they are gone when the control is drawn anew.
 */
export function QuickReplies({
  replies,
  messageId,
  onSend,
  testID = 'quick-replies',
}: QuickRepliesProps) {
  // Positions rather than titles or values, so two replies with the same wording can be picked
  // separately.
  const [picked, setPicked] = useState<readonly number[]>([]);
  const checkbox = replies.type === 'checkbox';

  // Copies each reply before adding the id, leaving the message's own objects unchanged.
  const handBack = (chosen: ChatReply[]) =>
    onSend(chosen.map((reply) => ({ ...reply, messageId })));

  const press = (index: number) => {
    if (!checkbox) {
      handBack([replies.values[index]]);
      return;
    }
    // Keeps pick order: pressing 2, 0, 2 gives [2], [2, 0], [0], and pressing 2 once more gives
    // [0, 2]. The updater form works from the latest picks even when presses come close together.
    setPicked((now) => (now.includes(index) ? now.filter((i) => i !== index) : [...now, index]));
  };

  const send = () => {
    // A position beyond the end of a list that has since become shorter yields undefined and is
    // dropped.
    const chosen = picked.map((i) => replies.values[i]).filter((reply) => reply !== undefined);
    setPicked([]);
    // If no pick survives the filter, the parent is not called with an empty list.
    if (chosen.length > 0) handBack(chosen);
  };

  return (
    <View style={styles.column} testID={testID}>
      {replies.values.map((reply, index) => {
        // False for radio replies, which are sent on press and so have no selected look.
        const selected = checkbox && picked.includes(index);
        return (
          <Pressable
            key={index}
            onPress={() => press(index)}
            accessibilityRole={checkbox ? 'checkbox' : 'button'}
            accessibilityLabel={reply.title}
            aria-checked={checkbox ? selected : undefined}
            {...(checkbox ? ({ onKeyDown: spaceToggles(() => press(index)) } as object) : {})}
            style={({ pressed }) => [
              styles.reply,
              selected && styles.replySelected,
              pressed && !selected && styles.replyPressed,
            ]}
            testID={`${testID}-${index}`}
          >
            <Text
              numberOfLines={10}
              style={[
                styles.title,
                selected && styles.titleSelected,
                { writingDirection: directionOf(reply.title) },
              ]}
            >
              {reply.title}
            </Text>
          </Pressable>
        );
      })}
      {checkbox && picked.length > 0 ? (
        <Pressable
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel="Send"
          style={styles.send}
          testID={`${testID}-send`}
        >
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 4 },
  reply: {
    width: '80%',
    minHeight: 60,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Colors.brandRed,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: Colors.brandWhite,
  },
  replySelected: { backgroundColor: Colors.brandRed },
  replyPressed: { opacity: 0.7 },
  title: { color: Colors.brandRed, fontSize: 15, textAlign: 'center' },
  titleSelected: { color: Colors.brandWhite },
  send: { minHeight: 44, paddingHorizontal: 24, justifyContent: 'center' },
  sendText: { color: SEND_BLUE, fontWeight: 'bold', fontSize: 17 },
});
