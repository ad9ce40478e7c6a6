// A page with the chat view and a scripted other side, for looking at the view in Chromium apart
// from the chat screens. Bundled by e2e/chat-view.e2e.ts; never part of the app.
import { useCallback, useRef, useState } from 'react';
import { AppRegistry, View } from 'react-native';

import ChatView from '../../src/chat/ChatView';
import { PATIENT_ID, type ChatItem, type ChatMessage } from '../../src/chat/types';
import { setLocale } from '../../src/core/localisation';
import { setLayoutDirection } from '../../src/platform/layoutDirection';

/**
 * Chosen by the page's address, as in ?locale=ar, and English without it. It is read once at load,
 * so changing the language means loading the page again.
 */
const locale = new URLSearchParams(location.search).get('locale') ?? 'en';
setLocale(locale);
setLayoutDirection(locale === 'ar');
const arabic = locale === 'ar';

const bot = { _id: 2, name: 'Nurvia', avatar: 'logo' as const };
/**
 * Kept outside the component so the test can read it through window.chatHarness. The same array is
 * only ever added to, one entry per send, each holding all the items sent together.
 */
const sent: ChatItem[][] = [];
Object.assign(window, { chatHarness: { sent: () => sent } });

const WELCOME: ChatMessage = {
  _id: 'm-0',
  text: arabic
    ? 'مرحباً بك في مساعد Nurvia الصحي المجاني، كيف يمكنني مساعدتك؟'
    : 'Welcome to Nurvia free healthcare assistant, how can I help you?',
  createdAt: new Date(),
  user: { _id: 2, name: 'Nurvia' },
  quickReplies: {
    type: 'radio',
    keepIt: false,
    values: [
      { title: arabic ? 'افحص أعراضي' : 'Check my symptoms', value: 'BOT_CHOOSE_SYMPT' },
      {
        title: arabic ? 'افحص حالتي النفسية' : 'Check my mental health status',
        value: 'BOT_CHOOSE_MENTAL',
      },
    ],
  },
};

// What the other side says next, one answer per send.
const SCRIPT: Omit<ChatMessage, '_id' | 'createdAt' | 'user'>[] = [
  {
    text: arabic
      ? 'أي من هذه الأعراض لديك؟ اختر كل ما ينطبق (Covid-19).'
      : 'Which of these do you have? Pick all that apply (أعراض).',
    quickReplies: {
      type: 'checkbox',
      keepIt: true,
      values: [
        { title: arabic ? 'حمى' : 'Fever', value: 'fever' },
        { title: arabic ? 'سعال' : 'Cough', value: 'cough' },
        {
          title: arabic
            ? 'ضيق في التنفس أو صعوبة في التنفس عند صعود الدرج أو المشي لمسافة قصيرة أو عند الاستلقاء على الظهر ليلاً'
            : 'Shortness of breath or trouble breathing when climbing stairs, walking a short way, or lying flat on your back at night',
          value: 'breath',
        },
        { title: arabic ? 'صداع' : 'Headache', value: 'headache' },
      ],
    },
  },
  {
    text:
      (arabic
        ? 'شكراً لك. بناءً على إجاباتك، ننصحك بالراحة وشرب الكثير من السوائل ومراجعة الطبيب إذا استمرت الأعراض أكثر من ثلاثة أيام. '
        : 'Thank you. From your answers we advise rest, plenty of fluids, and a visit to a doctor if the symptoms last more than three days. ') +
      `https://example.invalid/${'averylongaddresswithnobreaks'.repeat(4)}`,
  },
];

function Page() {
  const [messages, setMessages] = useState<ChatMessage[]>([WELCOME]);
  // Starts true although the welcome is already listed, and turns false only when a scripted
  // answer arrives.
  const [waiting, setWaiting] = useState(true);
  // A ref rather than state: onSend is created once with no dependencies, so it would keep seeing
  // the first value of a state variable.
  const step = useRef(0);

  const onSend = useCallback((items: ChatItem[]) => {
    sent.push(items);
    // Several ticked options become one message: Fever and Cough show as "Fever, Cough". The title
    // wins over the text, and an item with neither adds an empty piece.
    const shown = items.map((item) => item.title ?? item.text ?? '').join(', ');
    // The items were pushed above, so the length is already 1 on the first send and the id is p-1.
    const mine: ChatMessage = {
      _id: `p-${sent.length}`,
      text: shown,
      createdAt: new Date(),
      user: { _id: PATIENT_ID, name: 'Mona' },
    };
    // New messages go in front, since the list is kept newest first. The updater form works on the
    // current list, not the one from the first render.
    setMessages((now) => [mine, ...now]);
    setWaiting(true);
    const next = SCRIPT[step.current];
    step.current += 1;
    // The script has two answers. From the third send on there is none, so the page stays waiting
    // for good, which lets that state be looked at.
    if (!next) return;
    // The short delay leaves the waiting state on screen before the answer replaces it.
    setTimeout(() => {
      setMessages((now) => [
        { ...next, _id: `b-${step.current}`, createdAt: new Date(), user: bot },
        ...now,
      ]);
      setWaiting(false);
    }, 400);
  }, []);

  return (
    <View style={{ flex: 1, height: '100vh' as never, backgroundColor: '#fff' }}>
      <ChatView messages={messages} waiting={waiting} onSend={onSend} />
    </View>
  );
}

AppRegistry.registerComponent('chatView', () => Page);
AppRegistry.runApplication('chatView', { rootTag: document.getElementById('root') });
