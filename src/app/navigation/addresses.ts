import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { KEPT_PARAM } from '../../platform/keptAddress/address';
import type { RootStackParamList } from '../../core/navigation/types';

/**
 * A screen's place in the browser's address bar. `needs` names the parameters a screen cannot
 * work without and the address cannot carry (records handed over by the screen that opened it):
 * read from an address, such a screen gives way to the screen under it in its stack.
 */
interface Address {
  path: string;
  needs?: readonly string[];
}

/** A navigator's own segment, its first screen when the address names none, and its routes. */
interface Area {
  path: string;
  initialRouteName?: string;
  screens: Record<string, Address | Area>;
}

const at = (path: string, ...needs: string[]): Address =>
  needs.length ? { path, needs } : { path };

// The address of every screen, nested as the navigators are: a screen's address is its
// navigators' segments and then its own. `InitScreen` has none: while it decides, the bar keeps
// the address the page was opened with.
export const ADDRESSES: Area = {
  path: '',
  screens: {
    AuthNavigation: {
      // The area always starts at the country screen, which moves on by itself; a deeper
      // screen's address is opened once the launch screen shows (see startAddress).
      path: 'sign-in',
      screens: {
        SelectCountryScreen: at(''),
        Walkthro: at('walkthrough'),
        LaunchScreen: at('welcome'),
        BrowserScreen: at('page', 'webPage'),
        RegisterPhoneScreen: at('register'),
        LoginScreen: at('login'),
      },
    },
    PrimaryNav: {
      path: '',
      screens: {
        Location: at('location'),
        AddCardScreen: at('cards/new', 'formProps'),
        Notifications: at('notifications'),
        RequestTimedoutScreen: at('request-timed-out'),
        Tabs: {
          path: '',
          screens: {
            PrimaryNav: {
              path: '',
              initialRouteName: 'Home',
              screens: {
                Home: at('home'),
                inActiveRequest: { path: 'live', screens: { RequestCycleScreen: at('') } },
              },
            },
            MyServicesNav: {
              path: 'services',
              initialRouteName: 'MyServices',
              screens: {
                MyServices: at(''),
                MyServiceDetailsScreen: at(':id'),
                HelpScreen: at('help'),
              },
            },
            SuperNav: {
              path: 'request',
              initialRouteName: 'Home',
              screens: {
                Home: at(''),
                SuperCatDetails: at('category', 'category'),
                BlogWebviewScreen: at('blog'),
                NORMAL_StartRequest: at('normal', 'category'),
                BIDDING_StartRequest: at('bidding', 'category'),
                REMOTE_StartRequest: at('remote', 'category'),
                DELIVERY_StartRequest: at('delivery', 'category'),
                SYMPTOM_StartRequest: at('symptoms', 'category'),
                CHATBOT_StartRequest: at('chat', 'category'),
                PSP_StartRequest: at('psp', 'category'),
                MOH_StartRequest: at('moh', 'category'),
                HelpScreen: at('help'),
              },
            },
            PaymentsNav: {
              path: 'offers',
              initialRouteName: 'PackagesCatsScreen',
              screens: {
                PackagesCatsScreen: at(''),
                Packages: at('packages', 'item'),
                PackageDetailsScreen: at('packages/:id'),
                PackageAddSuccess: at('package-added'),
              },
            },
            MoreNav: {
              path: 'more',
              initialRouteName: 'MoreScreen',
              screens: {
                MoreScreen: at(''),
                UserProfile: at('profile'),
                NotificationsScreen: at('notifications'),
                FavoriteScreen: at('favorites'),
                FavoriteDetailsScreen: at('favorites/:id'),
                FindPlanScreen: at('plans'),
                PlanDetailsScreen: at('plans/:id'),
                HelpScreen: at('help'),
                legalScreen: at('legal'),
                RefScreen: at('referral'),
                BrowserScreen: at('page', 'webPage'),
                HealthpayScreen: at('wallet'),
                AddFundsToWalletScreen: at('wallet/add-funds'),
                PaymentScreen: at('payment'),
                AddCardScreen: at('cards/new', 'formProps'),
                AddPromoScreen: at('promo'),
                PromoAddSuccessScreen: at('promo/added'),
                PackageAddSuccess: at('package-added'),
                PiloraPrimeScreen: at('pilora'),
              },
            },
          },
        },
      },
    },
  },
};

const isArea = (entry: Address | Area): entry is Area => 'screens' in entry;

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type ScreenConfigs = LinkingConfig['screens'];

function screensConfig(area: Area): ScreenConfigs {
  return Object.fromEntries(
    Object.entries(area.screens).map(([name, entry]) => [
      name,
      isArea(entry)
        ? {
            path: entry.path,
            screens: screensConfig(entry),
            ...(entry.initialRouteName ? { initialRouteName: entry.initialRouteName } : {}),
          }
        : { path: entry.path },
    ]),
  ) as ScreenConfigs;
}

/** The config React Navigation's linking reads. */
export const LINKING_CONFIG: LinkingConfig = { screens: screensConfig(ADDRESSES) };

/** Every screen's full address, by its route names from the root down. */
export function allAddresses(area: Area = ADDRESSES, above: string[] = [], prefix = '') {
  const found: { route: string[]; path: string; needs: readonly string[] }[] = [];
  for (const [name, entry] of Object.entries(area.screens)) {
    const path = [prefix, entry.path].filter(Boolean).join('/');
    if (isArea(entry)) found.push(...allAddresses(entry, [...above, name], path));
    else found.push({ route: [...above, name], path: `/${path}`, needs: entry.needs ?? [] });
  }
  return found;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The names that `path` fills from the address (`:id` → `id`). */
const pathParams = (path: string) =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));

/**
 * Keeps in each route only what its address can say and drops the screens that cannot work
 * without what it cannot say, so the state read from an address is one the screens can show.
 */
function addressable(state: AnyState, area: Area): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const entry = area.screens[route.name];
    if (!entry) continue;
    if (isArea(entry)) {
      const inner = route.state && addressable(route.state, entry);
      const { state: _dropped, ...bare } = route;
      routes.push((inner ? { ...bare, state: inner } : bare) as AnyRoute);
      continue;
    }
    const params = (route.params ?? {}) as Record<string, unknown>;
    if ((entry.needs ?? []).some((name) => params[name] === undefined)) continue;
    // The parser's copy of the address lacks the kept values; the address is made afresh.
    const { path: _address, ...bare } = route;
    routes.push(bare as AnyRoute);
  }
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/** `search` without the members the kept-address store put there. */
function withoutKept(search: string): string {
  const query = new URLSearchParams(search);
  query.delete(KEPT_PARAM);
  const rest = query.toString();
  return rest ? `?${rest}` : '';
}

/** The kept-address member of `search`, ready to append, or nothing. */
function keptOf(search: string): string {
  const kept = new URLSearchParams(search).get(KEPT_PARAM);
  return kept === null ? '' : new URLSearchParams({ [KEPT_PARAM]: kept }).toString();
}

/** The navigation state an address stands for; nothing when it names no screen. */
export function stateFromAddress(address: string): AnyState | undefined {
  const [pathname, search = ''] = address.split(/\?(.*)/s);
  const parsed = stateFromPathOf(`${pathname}${withoutKept(search)}`, LINKING_CONFIG);
  return parsed && addressable(parsed, ADDRESSES);
}

/** Each route's params cut down to those its address holds: records never reach the bar. */
function paramsInAddress(state: AnyState, area: Area): AnyState {
  const routes = state.routes.map((route) => {
    const entry = area.screens[route.name];
    if (!entry) return route;
    if (isArea(entry)) {
      return route.state ? { ...route, state: paramsInAddress(route.state, entry) } : route;
    }
    const params = (route.params ?? {}) as Record<string, unknown>;
    const kept = Object.fromEntries(
      pathParams(entry.path)
        .filter((name) => params[name] !== undefined)
        .map((name) => [name, String(params[name])]),
    );
    return { ...route, params: Object.keys(kept).length ? kept : undefined };
  });
  return { ...state, routes } as AnyState;
}

/**
 * The address for a state. `current` is the address in the bar now: the start-up screen keeps
 * it, and the kept-address member of its query goes on to the new address.
 */
export function addressOf(state: AnyState, current: string): string {
  const [, search = ''] = current.split(/\?(.*)/s);
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (!focused || focused.name === 'InitScreen') return current;
  const path = pathFromStateOf(
    paramsInAddress(state, ADDRESSES) as NavigationState,
    LINKING_CONFIG,
  );
  const kept = keptOf(search);
  if (!kept) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${kept}`;
}

/** The area a state opens, or nothing for the start-up screen. */
export function areaOf(state: AnyState | undefined): 'PrimaryNav' | 'AuthNavigation' | undefined {
  const name = state?.routes[state.index ?? state.routes.length - 1]?.name;
  return name === 'PrimaryNav' || name === 'AuthNavigation' ? name : undefined;
}
