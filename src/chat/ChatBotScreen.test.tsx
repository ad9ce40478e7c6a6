/*
 * Mounts the chat-bot screen in a real native stack and plays short conversations against a
 * scripted fetch. serve queues the bodies and records each call, show opens the screen above Home,
 * and the tests compare what was sent with what is drawn and which route is current. serve must
 * come before show, because the screen sends its first message on opening.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLocale } from '../core/localisation';
import { aCategory } from '../test/factories';
import ChatBotScreen from './ChatBotScreen';

/**
 * Hides the global URL class in this module.
 */
const URL = 'http://bot.test/chatbot/covid';
const CATEGORY = aCategory({
  id: 41,
  cat_module: 'CHATBOT',
  is_chat_bot: 1,
  chatbot_url: URL,
});

/**
 * Two entries need care: the text 'OK' must not be drawn, and the question that goes with the
 * buttons comes from wrapped.text.
 */
const GREETING = {
  responses: [
    { type: 'typing' },
    { type: 'text', markdown: true, text: 'Hello from the bot' },
    { type: 'text', markdown: true, text: 'OK' },
    {
      type: 'custom',
      component: 'QuickReplies',
      quick_replies: [{ title: 'Yes' }, { title: 'No' }],
      wrapped: { text: 'Do you have a fever?' },
    },
  ],
};
const THANKS = { responses: [{ type: 'text', markdown: true, text: 'Thank you' }] };

interface Call {
  url: string;
  text: string;
  signal?: AbortSignal;
}

/** The server answers each call with the next body; `'hang'` never answers. */
function serve(bodies: (object | 'hang')[]) {
  const calls: Call[] = [];
  const send = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({
      url,
      text: (JSON.parse(String(init.body)) as { text: string }).text,
      signal: init.signal ?? undefined,
    });
    // Takes from the front of the caller's array; once that is empty, further calls get GREETING,
    // so an extra call shows up in calls.
    const body = bodies.shift() ?? GREETING;
    if (body === 'hang') {
      // Settles only through the abort signal, by rejecting as a real fetch does, so the call
      // stays under way until the screen stops it.
      return new Promise<never>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return { ok: true, status: 200, json: async () => body } as unknown as Response;
  });
  global.fetch = send as unknown as typeof fetch;
  return calls;
}

const Stack = createNativeStackNavigator();
const Home = () => null;

function show() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen
          name="CHATBOT_StartRequest"
          component={ChatBotScreen as ComponentType}
          initialParams={{ category: CATEGORY }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts at Home and moves on from there, so leaving the chat has a screen to return
  // to.
  act(() => ref.navigate('CHATBOT_StartRequest'));
  const route = () => ref.getCurrentRoute()?.name;
  return { ref, route };
}

const realFetch = global.fetch;
beforeEach(() => setLocale('en'));
afterEach(() => {
  global.fetch = realFetch;
});

describe('chat-bot screen', () => {
  it('greets with "hi", then a chosen reply goes to the same conversation by its title', async () => {
    const calls = serve([GREETING, THANKS]);
    show();
    expect(screen.getByTestId('typing')).toBeTruthy();
    expect(await screen.findByText('Hello from the bot')).toBeTruthy();
    expect(screen.getByText('Do you have a fever?')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByTestId('typing')).toBeNull();
    // A conversation number of one to four digits ends the address; a later call with the same
    // address belongs to the same conversation.
    expect(calls[0].url).toMatch(new RegExp(`^${URL}/\\d{1,4}$`));
    expect(calls[0].text).toBe('hi');

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Thank you')).toBeTruthy();
    expect(calls.map((c) => [c.url, c.text])).toEqual([
      [calls[0].url, 'hi'],
      [calls[0].url, 'Yes'],
    ]);
    expect(screen.getAllByText('Yes').length).toBeGreaterThan(0);
    // A newer message took the replies that were not to be kept.
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
  });

  it('leaves when a send and the restart after it both get no responses', async () => {
    const calls = serve([GREETING, {}, {}]);
    const { route } = show();
    await screen.findByText('Hello from the bot');
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(route()).toBe('Home'));
    // GREETING answers the first 'hi'; the empty body for 'No' causes a restart with a second
    // 'hi', whose empty body makes the screen leave.
    expect(calls.map((c) => c.text)).toEqual(['hi', 'No', 'hi']);
    expect(calls[2].url).not.toBe(calls[1].url);
  });

  it('stops the call under way when the screen is left', async () => {
    const calls = serve(['hang']);
    const { ref, route } = show();
    // Lets pending work from opening the screen run, so the call has gone out before the screen is
    // left.
    await act(async () => {});
    expect(calls).toHaveLength(1);
    act(() => ref.goBack());
    expect(route()).toBe('Home');
    expect(calls[0].signal?.aborted).toBe(true);
  });
});
