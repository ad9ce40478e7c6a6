import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { userInitialState, UserCreators } from '../account/user.slice';
import { setLocale } from '../core/localisation';
import { aProfile } from '../test/factories';
import { renderWithProviders } from '../test/render';
import MoreScreen from './MoreScreen';

/**
 * Test id, visible text and route name, in the order the menu must show them. Route names are
 * matched exactly, so the lower-case start of legalScreen matters.
 */
const ROWS: [string, string, string][] = [
  ['more-row-notifications', 'Notifications', 'NotificationsScreen'],
  ['more-row-favorites', 'Favorites', 'FavoriteScreen'],
  ['more-row-promocodes', 'Promocodes', 'PaymentScreen'],
  ['more-row-healthpay', 'Payments (Healthpay)', 'HealthpayScreen'],
  ['more-row-referral', 'Referral', 'RefScreen'],
  ['more-row-help', 'Help', 'HelpScreen'],
  ['more-row-legal', 'Legal', 'legalScreen'],
];

// Screens are typed for their own navigators; this test stack takes them as plain components.
const Stack = createNativeStackNavigator();
/**
 * Puts its route name in the test id, so finding that id proves which route was opened.
 */
const Opened = ({ route }: { route: { name: string } }) => <Text testID={`opened-${route.name}`} />;

/** The menu with every route it leads to beside it, each showing its own name. */
async function renderMore(profile = aProfile()) {
  // UserProfile is added by hand because it opens from the header and has no entry in ROWS.
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreScreen" component={MoreScreen as ComponentType} />
      {['UserProfile', ...ROWS.map(([, , route]) => route)].map((route) => (
        <Stack.Screen key={route} name={route} component={Opened} />
      ))}
    </Stack.Navigator>,
    { preloadedState: { user: { ...userInitialState, isAuthenticated: true, user: profile } } },
  );
  // The icon font reports itself loaded a moment later.
  await act(async () => undefined);
  return view;
}

// The texts compared below are English, and the locale is set outside the rendered tree, so it is
// fixed before each test.
beforeEach(() => setLocale('en'));

describe('MoreScreen', () => {
  it('greets the user by first name and follows profile changes', async () => {
    const { store } = await renderMore(aProfile({ first_name: 'Mona', user_type: 'REG' }));
    expect(screen.getByTestId('more-first-name')).toHaveTextContent('Mona');
    expect(screen.getByTestId('more-user-kind')).toHaveTextContent('Regular');

    // Changes the profile in the store the mounted screen already uses. Nothing is rendered anew,
    // so the new name can only appear if the screen follows the store.
    act(() => {
      store.dispatch(
        UserCreators.userProfile(
          aProfile({ first_name: 'Nour', user_type: 'SUB', subscription_status: 'ADDED' }),
        ),
      );
    });
    expect(screen.getByTestId('more-first-name')).toHaveTextContent('Nour');
    expect(screen.getByTestId('more-user-kind')).toHaveTextContent('Subscriber');
  });

  it('lists the seven rows in order, each with its text', async () => {
    await renderMore();
    // Matches come back in tree order, which makes this a check of the row order. The prefix
    // filter drops other buttons such as the header; a button without a testID would make
    // startsWith throw.
    const ids = screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string)
      .filter((id) => id.startsWith('more-row-'));
    expect(ids).toEqual(ROWS.map(([id]) => id));
    ROWS.forEach(([id, text]) =>
      expect(within(screen.getByTestId(id)).getByText(text)).toBeTruthy(),
    );
  });

  // The header joins the rows as the first case. Its middle entry serves only the test title,
  // which is why the text argument goes unused.
  it.each([['more-header', 'the profile', 'UserProfile'], ...ROWS])(
    '%s (%s) opens %s',
    async (id, _text, route) => {
      await renderMore();
      fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId(`opened-${route}`)).toBeTruthy();
    },
  );
});
