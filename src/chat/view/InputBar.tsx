/*
 * Holds the draft of a message and hands it to the parent as a single typed item. The send button
 * and the keyboard's submit key share one function, so the same rules apply to both. The waiting
 * flag comes from the parent and changes only how the button looks and is announced.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { isRTL } from '../../platform/layoutDirection';
import type { ChatItem } from '../types';
import { textDirectionStyle } from './rules';
import { Spinner } from '../../platform/spinner';

export interface InputBarProps {
  /**
   * Swaps the arrow for a spinner and marks the button busy; it does not disable sending.
   */
  waiting: boolean;
  onSend(items: ChatItem[]): void;
}

/**
 * The text field and its send button. The button shows a spinner while the other side is busy,
 * yet still sends: a patient may write before the first answer has come.
 */
export function InputBar({ waiting, onSend }: InputBarProps) {
  const [text, setText] = useState('');

  const send = () => {
    // Blank drafts are ignored and stay in the field: "   " is neither sent nor cleared.
    if (text.trim() === '') return;
    // Passed on untrimmed, so " hi " keeps its spaces; trimming serves the blank check alone.
    onSend([{ text }]);
    // Cleared at once, because onSend returns nothing to wait for. If the sending fails later, the
    // draft does not come back.
    setText('');
  };

  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        submitBehavior="submit"
        placeholder={t('Type Something')}
        placeholderTextColor={Colors.brandGrey}
        accessibilityLabel={t('Type Something')}
        returnKeyType="send"
        style={[styles.input, textDirectionStyle(text, isRTL())]}
        testID="chat-input"
      />
      <Pressable
        onPress={send}
        accessibilityRole="button"
        accessibilityLabel={t('Send message')}
        aria-busy={waiting}
        hitSlop={8}
        style={styles.send}
        testID="chat-send"
      >
        {waiting ? (
          <Spinner
            accessibilityLabel={t('Loading')}
            size="small"
            color={Colors.brandBlack}
            testID="chat-send-spinner"
          />
        ) : (
          // The arrow points along the reading direction.
          <Ionicons
            name="send"
            size={24}
            color={Colors.brandBlack}
            style={isRTL() ? styles.mirrored : undefined}
            testID="chat-send-icon"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The send button is 44 by 44 for both of its contents, so the bar does not shift when the spinner
 * replaces the arrow. The mirrored style flips the arrow horizontally for right-to-left layouts.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.frost,
    backgroundColor: Colors.brandWhite,
  },
  input: { flex: 1, minHeight: 44, fontSize: 16, paddingHorizontal: 8, color: Colors.brandBlack },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
