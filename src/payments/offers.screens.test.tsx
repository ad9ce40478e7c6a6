import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { UserProfile } from '../account/types';
import type { Api, ApiResponse } from '../backend/api';
import { setLocale, withoutIsolates } from '../core/localisation';
import { leaveToDashboard } from '../core/navigation/inTab';
import type { RootState } from '../core/store';
import { renderWithProviders } from '../test/render';
import FindPlanScreen from './FindPlanScreen';
import PackageAddSuccessScreen from './PackageAddSuccessScreen';
import PackageDetailsScreen from './PackageDetailsScreen';
import PackagesCatsScreen, { FIRST_READ_MS } from './PackagesCatsScreen';
import PackagesScreen from './PackagesScreen';
import { packagesInitialState } from './packages.slice';
import PlanDetailsScreen from './PlanDetailsScreen';
import { subscriptionInitialState } from './subscription.slice';
import type { PackageCategory, Plan, ServicePackage } from './types';

const mockLayout = { rtl: false };
jest.mock('../platform/layoutDirection', () => ({
  ...jest.requireActual('../platform/layoutDirection'),
  isRTL: () => mockLayout.rtl,
}));
jest.mock('../core/navigation/inTab', () => ({
  ...jest.requireActual('../core/navigation/inTab'),
  leaveToDashboard: jest.fn(),
}));

const WOUND: ServicePackage = {
  id: 121,
  title: 'Wound care',
  title_ar: 'العناية بالجروح',
  price: 800,
  days_of_package: 14,
  description: '-Daily dressing - a -  Stitches check  ',
  description_ar: '-تغيير الضماد يوميا - فحص الغرز',
};
const SURGERY: PackageCategory = {
  id: 12,
  name: 'After surgery',
  name_ar: 'ما بعد العمليات',
  image: 'http://localhost:8080/web/storage/packages/after-surgery.png',
  packages: [WOUND, { id: 122, title: 'Drips', price: '350.50', days_of_package: 7 }],
};
const SILVER: Plan = {
  id: 21,
  title: 'Silver membership',
  title_ar: 'العضوية الفضية',
  price: 199,
  days_of_subs: 30,
  description: '-10% off - Priority booking',
  description_ar: '-خصم 10% - أولوية في الحجز',
};

const Stack = createNativeStackNavigator();
const ROUTES: Record<string, ComponentType> = {
  PackagesCatsScreen: PackagesCatsScreen as ComponentType,
  Packages: PackagesScreen as ComponentType,
  PackageDetailsScreen: PackageDetailsScreen as ComponentType,
  PackageAddSuccess: PackageAddSuccessScreen,
  FindPlanScreen: FindPlanScreen as ComponentType,
  PlanDetailsScreen: PlanDetailsScreen as ComponentType,
};

const WALLET_ON = { isConnected: true, isLoggedIn: true, userToken: 'hp-1' };

interface Options {
  params?: object;
  api?: Partial<Api>;
  profile?: UserProfile;
  wallet?: RootState['healthpay'];
  state?: Partial<RootState>;
}

/** The offer screens in one stack, starting at `first`, on a real store and workflow table. */
function renderOffers(
  first: string,
  { params, api = {}, profile = {}, wallet = WALLET_ON, state }: Options = {},
) {
  const navigation = createNavigationContainerRef();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {Object.entries(ROUTES).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      api,
      preloadedState: {
        user: { ...userInitialState, isAuthenticated: true, access_token: 'tok', user: profile },
        healthpay: wallet,
        ...state,
      },
    },
  );
  return { ...view, route: () => navigation.getCurrentRoute() };
}

const answer = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });
const text = (id: string) => withoutIsolates(String(screen.getByTestId(id).props.children));

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  mockLayout.rtl = false;
  jest.mocked(leaveToDashboard).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const pressInAlert = async (label: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === label)?.onPress?.());
};

describe('PackagesCatsScreen', () => {
  const listed = (packages: unknown) => jest.fn(async () => answer({ packages }));

  it('reads one second after first show, with the empty text until the answer', async () => {
    jest.useFakeTimers();
    try {
      const getPackages = listed([SURGERY]);
      renderOffers('PackagesCatsScreen', { api: { getPackages } });
      expect(screen.getByText('Sorry! there is no offers at the moment')).toBeTruthy();
      act(() => jest.advanceTimersByTime(FIRST_READ_MS - 1));
      expect(getPackages).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(getPackages).toHaveBeenCalledTimes(1);
      expect(await screen.findByTestId('package-category-12')).toBeTruthy();
      expect(screen.queryByTestId('packages-empty')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('never reads when it goes away within the second', () => {
    jest.useFakeTimers();
    try {
      const getPackages = listed([SURGERY]);
      const { unmount } = renderOffers('PackagesCatsScreen', { api: { getPackages } });
      unmount();
      act(() => jest.advanceTimersByTime(FIRST_READ_MS * 2));
      expect(getPackages).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['en', false, 'After surgery', 'chevron-forward'],
    ['ar', true, 'ما بعد العمليات', 'chevron-back'],
    ['enn', false, 'After surgery', 'chevron-forward'],
  ])(
    'in %s names the category by the language rule, chevron to the end',
    (locale, rtl, name, chevron) => {
      setLocale(locale);
      mockLayout.rtl = rtl;
      renderOffers('PackagesCatsScreen', {
        state: { packages: { ...packagesInitialState, payload: [SURGERY] } },
      });
      expect(text('package-category-12-title')).toBe(name);
      const row = screen.getByTestId('package-category-12');
      expect(within(row).UNSAFE_getByType(Ionicons).props.name).toBe(chevron);
    },
  );

  it('draws the picture whole in its 60 circle, and opens the packages with the category', () => {
    const { route } = renderOffers('PackagesCatsScreen', {
      state: { packages: { ...packagesInitialState, payload: [SURGERY] } },
    });
    const frame = screen.getByTestId('package-category-12-picture');
    expect(frame).toHaveStyle({ width: 60, height: 60, borderRadius: 30, overflow: 'hidden' });
    const image = within(frame).UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(image.props.source).toEqual({ uri: SURGERY.image });
    fireEvent.press(screen.getByTestId('package-category-12'));
    expect(route()).toMatchObject({
      name: 'Packages',
      params: { packages: SURGERY.packages, item: SURGERY },
    });
  });

  it('reads again on a pull, without showing a refresh spinner', async () => {
    const getPackages = listed([]);
    renderOffers('PackagesCatsScreen', { api: { getPackages } });
    const refresh = screen.getByTestId('packages-cats-list').props.refreshControl.props;
    expect(refresh.refreshing).toBe(false);
    await act(async () => refresh.onRefresh());
    expect(getPackages).toHaveBeenCalledTimes(1);
  });
});

// Records as a careless backend may send them; each screen must draw what it can.
// prettier-ignore
const MALFORMED_CATEGORIES: [string, unknown[], string[]][] = [
  ['no packages, image or Arabic name', [{ id: 1, name: 'Plain' }], ['Plain']],
  ['an image that is no text and a numeric name', [{ id: 2, name: 404, image: { uri: 'x' } }], ['404']],
  ['no id and no name', [{ name_ar: 'فقط عربي' }], ['']],
  ['items that are no records', [null, 'text', 5, [], { id: 3, name: 'Kept' }], ['Kept']],
];

describe('malformed records', () => {
  it.each(MALFORMED_CATEGORIES)('categories with %s', (_case, payload, names) => {
    renderOffers('PackagesCatsScreen', {
      state: { packages: { ...packagesInitialState, payload: payload as PackageCategory[] } },
    });
    const titles = screen.getAllByTestId(/^package-category-.*-title$/);
    expect(titles.map((t) => withoutIsolates(String(t.props.children)))).toEqual(names);
  });

  it('a category list that is no list shows the empty text', () => {
    renderOffers('PackagesCatsScreen', {
      state: {
        packages: { ...packagesInitialState, payload: { 1: SURGERY } as unknown as [] },
      },
    });
    expect(screen.getByTestId('packages-empty')).toBeTruthy();
  });

  // prettier-ignore
  it.each<[string, unknown, string[]]>([
    ['a price as text and as number', [{ id: 1, title: 'A', price: '12.50', days_of_package: 3 }, { id: 2, title: 'B', price: 7, days_of_package: '10' }], ['12.50 EGP/ 3 days', '7 EGP/ 10 days']],
    ['no price or days', [{ id: 3, title: 'C' }], ['']],
    ['a price that is a record', [{ id: 4, title: 'D', price: { amount: 1 }, days_of_package: 5 }], ['5 days']],
    ['no packages at all', undefined, []],
    ['packages that are no list', 'none', []],
  ])('packages with %s', (_case, packages, lines) => {
    renderOffers('Packages', { params: { packages, item: { name: 'After surgery' } } });
    expect(text('packages-category-name')).toBe('After surgery');
    const prices = screen.queryAllByTestId(/^package-.*-price$/);
    expect(prices.map((p) => withoutIsolates(String(p.props.children)))).toEqual(lines.filter(Boolean));
  });

  // prettier-ignore
  it.each<[string, object, string, string[]]>([
    ['no description', { id: 5, title: 'E', price: 1, days_of_package: 2 }, 'E', []],
    ['a description that is no text', { id: 6, title: 'F', description: ['a', 'b'] }, 'F', []],
    ['no title', { id: 7, price: 10, description: 'One - Two' }, '', ['*One ', '* Two']],
  ])('a package page with %s', (_case, packageData, title, rows) => {
    renderOffers('PackageDetailsScreen', { params: { packageId: 1, packageData } });
    expect(text('offer-title')).toBe(title);
    expect(screen.queryAllByTestId(/^offer-benefit-\d+$/).map((r) => r.props.children)).toEqual(rows);
    expect(screen.getByTestId('purchase-button')).toBeTruthy();
  });
});

describe('Packages', () => {
  it('keeps the English category name on top in Arabic, and opens a package', () => {
    setLocale('ar');
    const { route } = renderOffers('Packages', {
      params: { packages: SURGERY.packages, item: SURGERY },
    });
    expect(text('packages-category-name')).toBe('After surgery');
    expect(text('package-121-title')).toBe('العناية بالجروح');
    expect(text('package-121-price')).toBe('800 ج.م/ 14 أيام');
    fireEvent.press(screen.getByTestId('package-122'));
    expect(route()).toMatchObject({
      name: 'PackageDetailsScreen',
      params: { packageId: 122, packageData: SURGERY.packages![1] },
    });
  });
});

describe('PackageDetailsScreen', () => {
  const open = (options: Options = {}) =>
    renderOffers('PackageDetailsScreen', {
      params: { packageId: 121, packageData: WOUND },
      ...options,
    });

  it.each<[string, string[], 'left' | 'right']>([
    ['en', ['*Daily dressing ', '*  Stitches check  '], 'left'],
    ['ar', ['* تغيير الضماد يوميا ', '*  فحص الغرز'], 'right'],
  ])(
    'in %s lists the benefits, untrimmed, starred and aligned to the start',
    (locale, rows, align) => {
      setLocale(locale);
      open();
      const shown = screen.getAllByTestId(/^offer-benefit-\d+$/);
      expect(shown.map((r) => r.props.children)).toEqual(rows);
      for (const row of shown) expect(row).toHaveStyle({ textAlign: align });
    },
  );

  it('buys at once without a held package: package_id from the route, then the green page', async () => {
    const requestPackage = jest.fn(async () => answer({ message: 'ok' }));
    const { route } = open({ api: { requestPackage } });
    // Two quick taps send once: the button is disabled while the purchase runs.
    fireEvent.press(screen.getByTestId('purchase-button'));
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(await screen.findByTestId('package-added')).toBeTruthy();
    expect(requestPackage).toHaveBeenCalledTimes(1);
    expect(requestPackage.mock.calls[0]).toEqual(['tok', { package_id: 121, hpToken: 'hp-1' }]);
    expect(alert).not.toHaveBeenCalled();
    expect(route()?.name).toBe('PackageAddSuccess');

    fireEvent.press(screen.getByTestId('success-continue'));
    expect(leaveToDashboard).toHaveBeenCalledTimes(1);
  });

  it('asks first when a package is held: Cancel sends nothing, Proceed buys', async () => {
    const requestPackage = jest.fn(async () => answer({ message: 'ok' }));
    open({ api: { requestPackage }, profile: { package_status: 'ACTIVE' } });
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(alert.mock.calls[0][0]).toBe('Confirm');
    expect(alert.mock.calls[0][1]).toBe(
      'You are about to purchase a new package while you have already done, are you sure ?',
    );
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Proceed', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    await pressInAlert('Cancel');
    expect(requestPackage).not.toHaveBeenCalled();

    await pressInAlert('Proceed');
    expect(await screen.findByTestId('package-added')).toBeTruthy();
    expect(requestPackage).toHaveBeenCalledTimes(1);
  });

  it('asking first, cannot be pressed again while the purchase is on its way', async () => {
    let settle: (value: ApiResponse) => void = () => {};
    const requestPackage = jest.fn(() => new Promise<ApiResponse>((done) => (settle = done)));
    open({ api: { requestPackage }, profile: { package_status: 'ACTIVE' } });
    fireEvent.press(screen.getByTestId('purchase-button'));
    await pressInAlert('Proceed');
    expect(screen.getByTestId('purchase-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => settle(answer({ message: 'ok' })));
    expect(await screen.findByTestId('package-added')).toBeTruthy();
    expect(requestPackage).toHaveBeenCalledTimes(1);
  });

  it('stays with the failure dialog when the backend refuses, and may try again', async () => {
    const requestPackage = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, status: 400, data: { error: 'Not enough money' } })
      .mockResolvedValueOnce(answer({ message: 'ok' }));
    open({ api: { requestPackage } });
    fireEvent.press(screen.getByTestId('purchase-button'));
    await act(async () => {});
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['Something went wrong!', 'Not enough money'],
    ]);
    expect(screen.getByTestId('offer-card')).toBeTruthy();
    expect(screen.queryByTestId('purchase-button-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(await screen.findByTestId('package-added')).toBeTruthy();
  });

  it('opened by its address, shows the saved package of that id', () => {
    renderOffers('PackageDetailsScreen', {
      params: { id: '121' },
      state: { packages: { ...packagesInitialState, payload: [SURGERY] } },
    });
    expect(text('offer-title')).toBe('Wound care');
  });
});

describe('FindPlanScreen and PlanDetailsScreen', () => {
  it('reads the plans on first show; the list shows only once they are there', async () => {
    let settle: (value: ApiResponse) => void = () => {};
    const getSubscription = jest.fn(() => new Promise<ApiResponse>((done) => (settle = done)));
    const { route } = renderOffers('FindPlanScreen', {
      api: { getSubscription },
      state: { subscription: { ...subscriptionInitialState, payload: [SILVER] } },
    });
    expect(text('plans-heading')).toBe('Upgrade your membership');
    expect(getSubscription).toHaveBeenCalledTimes(1);
    // The read empties the list (payload null) until the answer.
    expect(screen.queryByTestId('plan-21')).toBeNull();
    await act(async () => settle(answer({ all_subscription: [SILVER] })));
    expect(text('plan-21-price')).toBe('199 EGP/ 30 days');
    fireEvent.press(screen.getByTestId('plan-21'));
    expect(route()).toMatchObject({
      name: 'PlanDetailsScreen',
      params: { packageId: 21, packageData: SILVER },
    });
    expect(screen.getAllByTestId(/^offer-benefit-\d+$/).map((r) => r.props.children)).toEqual([
      '* 10% off ',
      '*  Priority booking',
    ]);
  });

  it.each<[string, UserProfile, boolean]>([
    ['a subscriber', { user_type: 'SUB', subscription_status: 'ADDED' }, true],
    [
      'a subscriber whose plan is not active',
      { user_type: 'SUB', subscription_status: 'EXPIRED' },
      false,
    ],
    ['a regular patient', { user_type: 'REG' }, false],
  ])('%s: confirmation first = %s; only the id is sent', async (_case, profile, confirm) => {
    const requestSubscription = jest.fn(async () => answer({ user_type: 'SUB' }));
    renderOffers('PlanDetailsScreen', {
      params: { packageId: 21, packageData: SILVER },
      api: { requestSubscription },
      profile,
    });
    fireEvent.press(screen.getByTestId('purchase-button'));
    if (confirm) {
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Confirm',
        'You are about to purchase a new plan while you are already subscriber, are you sure ?',
      ]);
      await pressInAlert('Proceed');
    }
    expect(await screen.findByTestId('package-added')).toBeTruthy();
    expect(requestSubscription.mock.calls).toEqual([['tok', { id: 21 }]]);
  });

  it('with the wallet signed out: the wallet dialog, the spinner stops, nothing is sent', async () => {
    const requestSubscription = jest.fn(async () => answer({}));
    renderOffers('PlanDetailsScreen', {
      params: { packageId: 21, packageData: SILVER },
      api: { requestSubscription },
      wallet: { isConnected: true, isLoggedIn: false, userToken: '' },
    });
    fireEvent.press(screen.getByTestId('purchase-button'));
    await act(async () => {});
    expect(alert.mock.calls[0][0]).toBe(
      'This services requires wallet balance, you need to login your Healthpay Wallet first',
    );
    expect(requestSubscription).not.toHaveBeenCalled();
    expect(screen.queryByTestId('purchase-button-spinner')).toBeNull();
    expect(screen.getByTestId('offer-card')).toBeTruthy();
  });
});
