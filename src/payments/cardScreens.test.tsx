import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';

import type { Api, ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import type { WorkflowEntry } from '../core/sagaRunner';
import { WORKFLOWS } from '../app/workflows';
import { logger } from '../platform/logger';
import { AlertHost } from '../platform/alerts';
import { makeTestStore } from '../test/render';
import { AddCardTypes } from './addCard.slice';
import AddCardScreen from './AddCardScreen';
import AddFundsToWalletScreen from './AddFundsToWalletScreen';

// The native view needs the phone's module; a plain view keeps the props for the checks.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const Stack = createNativeStackNavigator();
// The screens are typed by their own navigators' props; this stack stands in for both.
const anyScreen = (screen: unknown) => screen as ComponentType<object>;
const PAGE = 'https://pay.example.com/iframe/7?t=abc';

function First() {
  return <Text testID="first-screen">first</Text>;
}

/** A stack whose first screen is `First`, with `route` opened over it. */
function open(
  route: 'AddCardScreen' | 'AddFundsToWalletScreen',
  params: object | undefined,
  answer: ApiResponse | (() => Promise<ApiResponse>),
) {
  const send = jest.fn(async () => (typeof answer === 'function' ? answer() : answer));
  const cardLists: unknown[] = [];
  const recordCardList: WorkflowEntry = {
    type: AddCardTypes.GET_CARD_LIST,
    worker: function* (_api: Api, action: unknown) {
      cardLists.push(action);
    },
  };
  const { store } = makeTestStore({
    api: { AddCardRequest: send } as Partial<Api>,
    workflows: [...WORKFLOWS.filter((w) => w.type !== AddCardTypes.GET_CARD_LIST), recordCardList],
  });
  render(
    <Provider store={store}>
      <NavigationContainer initialState={{ routes: [{ name: 'First' }, { name: route, params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen
            name="AddFundsToWalletScreen"
            component={anyScreen(AddFundsToWalletScreen)}
          />
          <Stack.Screen name="AddCardScreen" component={anyScreen(AddCardScreen)} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { store, send, cardLists };
}

beforeEach(() => setLocale('en'));

describe('AddCardScreen', () => {
  it('asks for the page with the amount, shows it, and ends once on a finished about:blank', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    const { store, send, cardLists } = open(
      'AddCardScreen',
      { formProps: { amount: '150' } },
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Only the spinner while the address is on its way.
    expect(await screen.findByTestId('add-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-card-page')).toBeNull();
    expect(send.mock.calls).toEqual([[null, { amount: '150' }]]);

    await act(async () => answer({ ok: true, status: 200, data: { iframe: PAGE } }));
    await screen.findByTestId('add-card-page');
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.allowFileAccess).toBe(false);
    // The spinner stays over the page until it has loaded.
    expect(screen.getByTestId('add-card-loading')).toBeTruthy();
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('add-card-loading')).toBeNull();

    // Held on to: a report may still come from the page as the screen goes.
    const onNavigation = view.props.onNavigationStateChange;
    const report = (url: string, loading: boolean) => act(() => onNavigation({ url, loading }));
    report(`${PAGE}&step=3ds`, false);
    report('about:blank', true);
    expect(cardLists).toEqual([]);
    expect(screen.getByTestId('add-card-page')).toBeTruthy();

    report('about:blank', false);
    report('about:blank', false);
    expect(cardLists).toEqual([{ type: 'GET_CARD_LIST' }]);
    const { addCard } = store.getState();
    expect(addCard.fetching).toBe(false);
    expect('payload' in addCard).toBe(false);
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///data/data/app/shared_prefs.xml'],
    ['http://pay.example.com/iframe/7'],
    ['<html>Not Found</html>'],
  ])('keeps the spinner and logs for the address %j', async (iframe) => {
    const warn = jest.spyOn(logger, 'warn');
    const { store } = open(
      'AddCardScreen',
      { formProps: { amount: '150' } },
      {
        ok: true,
        status: 200,
        data: { iframe },
      },
    );
    await waitFor(() => expect(store.getState().addCard.payload).toBe(iframe));
    expect(screen.getByTestId('add-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-card-page')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The address carries the page's one-time token: it is not written to the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(iframe);
    warn.mockRestore();
  });

  it('a failed request keeps the spinner and shows no message', async () => {
    const { store } = open(
      'AddCardScreen',
      { formProps: { amount: '150' } },
      {
        ok: false,
        status: 500,
        problem: 'SERVER_ERROR',
      },
    );
    await waitFor(() => expect(store.getState().addCard.error).toBe(true));
    expect(screen.getByTestId('add-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('AddFundsToWalletScreen', () => {
  it('an empty amount shows the required message and opens nothing; "250" opens the card page with it', async () => {
    const { send } = open('AddFundsToWalletScreen', undefined, {
      ok: true,
      status: 200,
      data: { iframe: PAGE },
    });
    const field = await screen.findByTestId('add-funds-amount');
    expect(field.props).toMatchObject({
      autoFocus: true,
      keyboardType: 'numeric',
      maxLength: 5,
      textAlign: 'center',
      placeholder: 'Amount',
    });
    fireEvent.press(screen.getByTestId('add-funds-confirm'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(screen.queryByTestId('add-card-screen')).toBeNull();

    fireEvent.changeText(field, '250');
    fireEvent.press(screen.getByTestId('add-funds-confirm'));
    expect(await screen.findByTestId('add-card-screen')).toBeTruthy();
    await waitFor(() => expect(send.mock.calls).toEqual([[null, { amount: '250' }]]));
  });
});
