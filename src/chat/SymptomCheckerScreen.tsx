/*
 * Connects the symptom chat to the app: translation, the bot connection, alerts and the patient's
 * first name are passed in as functions, and the chat reports its state back for drawing. One chat
 * lives as long as the mounted screen, and sends reach it through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import { showAlert } from '../platform/alerts';
import ChatView from './ChatView';
import { openDirectLine } from './symptom/directLine';
import { createSymptomChat, type SymptomChat, type SymptomChatState } from './symptom/symptomChat';
import { getTranslated } from './translate';
import type { ChatItem } from './types';

/**
 * The symptom checker: the patient picks the symptom bot or the mental-health bot and talks to
 * it in the app's language. Nothing is kept once the screen is left.
 */
export default function SymptomCheckerScreen() {
  const store = useStore<RootState>();
  // Starts out waiting, so the typing bubble shows before the chat reports its first state.
  const [state, setState] = useState<SymptomChatState>({ messages: [], waiting: true });
  const chatRef = useRef<SymptomChat | undefined>(undefined);

  useEffect(() => {
    const chat = createSymptomChat({
      translate: (text, target) => getTranslated(text, target),
      open: (secret) => openDirectLine(secret),
      alert: (title, message) => showAlert(title, message),
      // Read from the store at call time rather than subscribed to, so a profile change does not
      // restart the chat. Without a user the name is empty.
      firstName: () => UserSelectors.getUser(store.getState())?.first_name ?? '',
      onChange: setState,
    });
    chatRef.current = chat;
    void chat.start();
    return () => {
      chat.end();
      chatRef.current = undefined;
    };
  }, [store]);

  // Once the ref is cleared a send is silently dropped.
  const onSend = (items: ChatItem[]) => void chatRef.current?.send(items);

  return (
    <View style={styles.screen} testID="symptom-checker-screen">
      <ChatView messages={state.messages} waiting={state.waiting} onSend={onSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
});
