/*
 * Renders the favourites, provider details and notifications screens against a preloaded store and
 * a fake api, then checks what is drawn, sent and navigated to. Each test hands in just the api
 * operation its screen needs, with prepared answers, and flushes pending work with act before it
 * looks. Alert.alert is replaced by a spy, so dialogs are read from its recorded calls and
 * answered by calling their button handlers. Leaving for the dashboard is a mock as well, so a
 * test sees that it was asked for without a real dashboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { FormSelectors } from '../backend/form.slice';
import { ltr, setLocale } from '../core/localisation';
import { leaveToDashboard } from '../core/navigation/inTab';
import type { RootState } from '../core/store';
import type { Provider } from '../live/types';
import { aNotification, aProvider } from '../test/factories';
import { renderScreen } from '../test/render';
import { favoritesInitialState } from './favorites.slice';
import FavoriteDetailsScreen, { REQUEST_PROVIDER_FORM } from './FavoriteDetailsScreen';
import FavoriteScreen from './FavoriteScreen';
import NotificationsScreen from './NotificationsScreen';

// The rest of the module stays real; replacing it whole would leave its other exports undefined
// for the screens that import them.
jest.mock('../core/navigation/inTab', () => ({
  ...jest.requireActual('../core/navigation/inTab'),
  leaveToDashboard: jest.fn(),
}));

/**
 * The token 'tok-1' comes back as the first argument of requestFav, which shows that it was read
 * from the store.
 */
const SIGNED_IN = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };
/**
 * The repeated part adds 600 characters and ends in a blank, which is why the expectations compare
 * with the trimmed text.
 */
const MARKUP = '<b>Call</b> <a href="x">now</a> &amp; ' + 'very long text '.repeat(40);

const FREE = aProvider({ id: 501, rating: '4.5', singleservice: { status: 'active' } });
/**
 * A rating of 0 stands for "not rated yet" and draws five stars, while 'riding' gives "On
 * Service".
 */
const BUSY = aProvider({
  id: 503,
  first_name: 'Omar',
  last_name: 'Farid',
  rating: 0,
  singleservice: { status: 'riding' },
});
const AWAY = aProvider({ id: 505, first_name: 'Laila', last_name: 'Nabil', rating: undefined });
AWAY.singleservice = { status: 'offline' };

/** An operation whose answers the test hands out one by one. */
function answering(...answers: ApiResponse[]) {
  return jest.fn(async (..._args: unknown[]) => answers.shift() ?? answers[answers.length - 1]);
}
const listed = (...providers: Provider[]): ApiResponse => ({
  ok: true,
  status: 200,
  data: { providers },
});

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  // The mock belongs to the module and lives through the whole run. Without clearing, a call from
  // one test would break the exact counts, and the "not called" check, of a later one.
  jest.mocked(leaveToDashboard).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Presses a button of the latest dialog. Alert.alert takes title, message and buttons, hence index
 * 2. A label that is not there presses nothing, so the mistake shows up in the assertions that
 * follow; with no dialog at all the lookup throws.
 */
const pressAlertButton = async (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
};

describe('FavoriteScreen', () => {
  // The saved providers go straight into the slice, so rows can be there before the fetch answers.
  // The details route is registered too, because pressing a row navigates to it.
  function showList(getFavorites: jest.Mock, saved: Provider[] = []) {
    const preloadedState: Partial<RootState> = {
      ...SIGNED_IN,
      favorites: { ...favoritesInitialState, payload: saved },
    };
    return renderScreen('FavoriteScreen', FavoriteScreen, {
      api: { getFavorites } as Partial<Api>,
      preloadedState,
      otherRoutes: ['FavoriteDetailsScreen'],
    });
  }

  it('lists each provider with availability and stars; offline ones cannot be opened', async () => {
    const getFavorites = answering(listed(FREE, BUSY, AWAY));
    showList(getFavorites);
    // The rows come from an asynchronous answer, so the test waits for the last of them before it
    // reads the others directly.
    expect(await screen.findByTestId('favorite-row-505')).toBeTruthy();
    expect(getFavorites).toHaveBeenCalledTimes(1);

    expect(screen.getByTestId('favorite-name-501')).toHaveTextContent(
      `${ltr('Amira Hassan')} (Online)`,
    );
    expect(screen.getByTestId('favorite-name-503')).toHaveTextContent(
      `${ltr('Omar Farid')} (On Service)`,
    );
    expect(screen.getByTestId('favorite-name-505')).toHaveTextContent(
      `${ltr('Laila Nabil')} (Unavailable)`,
    );
    // "4.5" fills four and a half; 0 and a missing rating show five.
    expect(screen.getAllByTestId(/^favorite-stars-501-on$/)).toHaveLength(4);
    // A partly filled star has its own "-part" id and is not counted among the "-on" ones: 4.5
    // gives four on and one part.
    expect(screen.getAllByTestId('favorite-stars-501-part')).toHaveLength(1);
    expect(screen.getAllByTestId('favorite-stars-503-on')).toHaveLength(5);
    expect(screen.getAllByTestId('favorite-stars-505-on')).toHaveLength(5);

    // The offline row has to be pressed first. Opening 501 takes the list off the screen, and
    // after that there would be no row 505 left to try.
    fireEvent.press(screen.getByTestId('favorite-row-505'));
    expect(screen.queryByTestId('favorite-row-505')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-row-501'));
    expect(screen.queryByTestId('favorite-row-501')).toBeNull();
  });

  it('keeps the list on a failed fetch, and shows the empty view once the list is empty', async () => {
    const getFavorites = answering({ ok: false, problem: 'NETWORK_ERROR' });
    showList(getFavorites, [FREE]);
    // Lets the failed fetch settle; the row checked next is the saved one, which the failure must
    // not remove.
    await act(async () => {});
    expect(screen.getByTestId('favorite-row-501')).toBeTruthy();

    // From here the fetch succeeds with no providers. The refresh handler is called directly, in
    // place of a pull gesture, and the empty answer replaces the saved row.
    getFavorites.mockImplementation(async () => listed());
    await act(async () => {
      screen.getByTestId('favorites-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Oops! No Favorites')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorites-home'));
    expect(leaveToDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('FavoriteDetailsScreen', () => {
  // The provider arrives as a route parameter, so the screen can draw it without fetching.
  function showProvider(provider: Provider, requestFav: jest.Mock) {
    return renderScreen('FavoriteDetailsScreen', FavoriteDetailsScreen, {
      api: { requestFav } as Partial<Api>,
      preloadedState: SIGNED_IN,
      params: { provider },
    });
  }

  it('shows the provider as given, with the description as plain text', async () => {
    const { store } = showProvider({ ...BUSY, rating: '', desc: MARKUP }, answering());
    await act(async () => {});
    // Opening the screen is enough to fill the form, before any press. The provider's id is stored
    // under both names, and both are expected in the request later on.
    expect(FormSelectors.getValues(store.getState(), REQUEST_PROVIDER_FORM)).toMatchObject({
      provider_id: 503,
      id: 503,
    });
    expect(screen.getByTestId('favorite-details-name')).toHaveTextContent(ltr('Omar Farid'));
    expect(screen.getByTestId('favorite-details-status')).toHaveTextContent('(On Service)');
    expect(screen.getAllByTestId('favorite-details-stars-on')).toHaveLength(5);
    // Tags and the &amp; entity must appear exactly as received, neither rendered nor decoded.
    expect(screen.getByTestId('favorite-details-desc')).toHaveTextContent(MARKUP.trim());
    expect(screen.getByTestId('favorite-details-based')).toHaveTextContent(
      'Sends a new request based on the last service you completed withOmar',
    );
  });

  it('an urgent request goes out after the confirmation and leaves for the dashboard', async () => {
    const requestFav = answering({
      ok: true,
      status: 200,
      data: { request_details: { id: 9001, status: 'SEARCHING' } },
    });
    showProvider(FREE, requestFav);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favorite-urgent'));
    expect(alert.mock.calls.at(-1)?.[1]).toBe(
      'Urgent requests means the service delivery is within 2 hours, this may require extra fees for special transportation',
    );
    // The first press opens the dialog and nothing more; the request may go out only after
    // Proceed.
    expect(requestFav).not.toHaveBeenCalled();
    await pressAlertButton('Proceed');
    // A second flush lets the request's answer and the navigation that follows it finish.
    await act(async () => {});
    expect(requestFav).toHaveBeenCalledWith(
      'tok-1',
      expect.objectContaining({ provider_id: 501, id: 501 }),
    );
    expect(leaveToDashboard).toHaveBeenCalledTimes(1);
  });

  it('a refused request keeps the screen and shows the failure dialog', async () => {
    const requestFav = answering({
      ok: false,
      status: 400,
      data: { error: 'The provider is not available now.' },
    });
    showProvider(FREE, requestFav);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favorite-urgent'));
    await pressAlertButton('Proceed');
    await act(async () => {});
    // The latest dialog is now the failure one, not the confirmation. Its message is the error
    // text from the answer's body, and the slice leaves the buttons out of the comparison.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Something went wrong!',
      'The provider is not available now.',
    ]);
    expect(leaveToDashboard).not.toHaveBeenCalled();
    expect(screen.getByTestId('favorite-details')).toBeTruthy();
  });
});

describe('NotificationsScreen', () => {
  it('shows the empty view while loading, then the cards with text as it came', async () => {
    // The resolver is kept outside the promise so the test decides when the fetch ends and can
    // look at the screen while it is still pending.
    let answer: (r: ApiResponse) => void = () => {};
    const getNotifications = jest.fn(
      () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
    );
    renderScreen('NotificationsScreen', NotificationsScreen, {
      api: { getNotifications } as Partial<Api>,
      preloadedState: {
        ...SIGNED_IN,
        notifications: { data: null, fetching: false, error: null, payload: [aNotification()] },
      },
    });
    // One notification was preloaded, yet the empty view shows: starting the fetch has already
    // emptied the list.
    expect(screen.getByText('You have no notifications!')).toBeTruthy();
    expect(screen.getByTestId('notifications-list').props.bounces).toBe(false);

    await act(async () =>
      answer({
        ok: true,
        status: 200,
        data: {
          notification: [
            aNotification({ id: 7, message: MARKUP, created_at: '2025-09-04 20:30:00' }),
            aNotification({ id: 8, created_at: 'not a date' }),
          ],
        },
      }),
    );
    expect(screen.getByTestId('notification-message-7')).toHaveTextContent(MARKUP.trim());
    expect(screen.getByTestId('notification-date-7')).toHaveTextContent(ltr('Sep 4, 2025 8:30 PM'));
    // An unreadable date draws no date element at all, rather than an empty one.
    expect(screen.queryByTestId('notification-date-8')).toBeNull();
    expect(screen.queryByText('You have no notifications!')).toBeNull();
  });
});

describe('malformed records draw what they can', () => {
  const failing = answering({ ok: false, problem: 'NETWORK_ERROR' });
  it.each([
    ['no names or picture', { id: 601 }],
    ['a status that is not a record', { id: 602, singleservice: 'offline' }],
    ['names of the wrong type and a rating record', { id: 603, first_name: 7, rating: {} }],
    ['no id', { first_name: 'Nadia' }],
  ])('a favourite with %s', async (_case, record) => {
    renderScreen('FavoriteScreen', FavoriteScreen, {
      api: { getFavorites: failing } as Partial<Api>,
      preloadedState: {
        ...SIGNED_IN,
        favorites: { ...favoritesInitialState, payload: [record as Provider, null as never] },
      },
    });
    await act(async () => {});
    // The row is found by prefix because a record without an id has no number to look for. Just
    // one may match: the null beside the record must be dropped.
    expect(screen.getAllByTestId(/^favorite-row-/)).toHaveLength(1);
    expect(screen.getAllByTestId(/-on$/).length).toBeGreaterThan(0);
  });

  it.each([
    ['no message', { id: 701, created_at: '2025-09-04 20:30:00' }],
    ['a message that is not text', { id: 702, message: { html: '<b>x</b>' } }],
    ['no id and no date', { message: 'Hello' }],
  ])('a notification with %s', async (_case, record) => {
    // These records come through the fetch, since a preloaded list would be emptied as soon as the
    // screen asks for a new one.
    renderScreen('NotificationsScreen', NotificationsScreen, {
      api: {
        getNotifications: answering({
          ok: true,
          status: 200,
          data: { notification: [record, 'junk'] },
        }),
      } as Partial<Api>,
      preloadedState: SIGNED_IN,
    });
    await act(async () => {});
    // The 'junk' string gives no card, while the incomplete record still gives one.
    expect(screen.getAllByTestId(/^notification-message-/)).toHaveLength(1);
  });
});
