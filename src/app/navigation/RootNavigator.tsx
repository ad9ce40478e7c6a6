/*
 * Builds the app's tree of navigators and, on the web, ties it to the browser's address. The root
 * stack holds the start-up screen, the sign-in area and the signed-in area; the signed-in area
 * holds the tabs, and each tab has a stack of its own. Screen groups are wrapped in error
 * boundaries by `guarded`, and the navigators mount these wrapped versions. `AppNavigator` puts
 * the tree in its container and watches state changes: a signed-in screen reached without a
 * session is sent to sign-in, otherwise a start address held back earlier gets its chance to open.
 * The session is read from the store at the moment of each check, not subscribed to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  type ComponentProps,
  type ReactElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { Platform } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { ScreenBoundary } from '../../core/controls/ScreenBoundary';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { isRTL } from '../../platform/layoutDirection';
import { LINKING_CONFIG, addressOf, areaOf, stateFromAddress } from './addresses';
import { backButtonOptions } from './backButton';
import { navigationRef, resetToArea } from '../../core/navigation/navigationRef';
import { Screens } from './screens';
import { holdStartAddress, openHeldOnArrival } from './startAddress';
import type {
  AuthStackParamList,
  InActiveRequestParamList,
  MoreStackParamList,
  MyServicesStackParamList,
  PaymentsStackParamList,
  PrimaryStackParamList,
  PrimaryTabStackParamList,
  RootStackParamList,
  SuperStackParamList,
  TabParamList,
} from '../../core/navigation/types';

/**
 * Spreading the default `colors` keeps the other entries; replacing the object outright would
 * leave the navigators without their text, border and card colours.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.brandWhite },
};

/**
 * Used where a nested stack draws its own header or the screens do without one; showing it in an
 * outer stack as well would put two headers on top of each other.
 */
const noHeader: NativeStackNavigationOptions = { headerShown: false };
// A tab's first screen has nowhere to go back to inside its stack; the tab bar switches tabs.
const firstOfTab: NativeStackNavigationOptions = { headerBackVisible: false };

// In browsers too: a tab out of view is then hidden, not only drawn behind, so Tab does not
// walk through its controls. Phones have it on already.
enableScreens(true);

// Screens never set a title; the header is there for the back arrow, named in the language
// shown, so it is read when the navigator draws.
const tabStackHeader = (): NativeStackNavigationOptions => ({
  headerShown: true,
  headerTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...backButtonOptions(),
});

/**
 * The navigators are created once, at module level. Created inside a component they would be new
 * component types on each render, and React would remount the screens below and lose their state.
 */
const RootStack = createNativeStackNavigator<RootStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const PrimaryStack = createNativeStackNavigator<PrimaryStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const PrimaryTabStack = createNativeStackNavigator<PrimaryTabStackParamList>();
const InActiveRequestStack = createNativeStackNavigator<InActiveRequestParamList>();
const MyServicesStack = createNativeStackNavigator<MyServicesStackParamList>();
const SuperStack = createNativeStackNavigator<SuperStackParamList>();
const PaymentsStack = createNativeStackNavigator<PaymentsStackParamList>();
const MoreStack = createNativeStackNavigator<MoreStackParamList>();

/**
 * `initialRouteName` decides the first screen, so the order of the entries can change freely.
 * `BrowserScreen` is registered in `MoreNav` too, since a route can be opened only from a stack
 * that holds it or one nested inside that stack.
 */
function AuthNavigation() {
  return (
    <AuthStack.Navigator initialRouteName="SelectCountryScreen" screenOptions={noHeader}>
      <AuthStack.Screen name="SelectCountryScreen" component={Screens.SelectCountryScreen} />
      <AuthStack.Screen name="Walkthro" component={Screens.Walkthro} />
      <AuthStack.Screen name="LaunchScreen" component={Screens.LaunchScreen} />
      <AuthStack.Screen name="BrowserScreen" component={Screens.BrowserScreen} />
      <AuthStack.Screen name="RegisterPhoneScreen" component={Screens.RegisterPhoneScreen} />
      <AuthStack.Screen name="LoginScreen" component={Screens.LoginScreen} />
    </AuthStack.Navigator>
  );
}

/**
 * With no `initialRouteName` the first entry, `RequestCycleScreen`, is where this stack opens. The
 * enclosing stack hides its header, so the one shown comes from here.
 */
function InActiveRequestNav() {
  return (
    <InActiveRequestStack.Navigator screenOptions={{ headerTitle: '', ...backButtonOptions() }}>
      <InActiveRequestStack.Screen
        name="RequestCycleScreen"
        component={Screens.RequestCycleScreen}
      />
    </InActiveRequestStack.Navigator>
  );
}

/**
 * `Guarded` is declared further down, which works because it is read when this component renders,
 * after the module has loaded. The live request has its own boundary inside the dashboard's, so
 * its failure leaves the dashboard group mounted.
 */
function PrimaryTabNav() {
  return (
    <PrimaryTabStack.Navigator initialRouteName="Home" screenOptions={noHeader}>
      <PrimaryTabStack.Screen name="Home" component={Screens.DashboardHome} />
      <PrimaryTabStack.Screen name="inActiveRequest" component={Guarded.InActiveRequestNav} />
    </PrimaryTabStack.Navigator>
  );
}

/**
 * `tabStackHeader()` is called during render, not stored in a constant, so the back button's label
 * is taken in the language of that moment. `options` on a screen override `screenOptions`, which
 * is how `firstOfTab` removes the arrow from the first screen alone.
 */
function MyServicesNav() {
  return (
    <MyServicesStack.Navigator initialRouteName="MyServices" screenOptions={tabStackHeader()}>
      <MyServicesStack.Screen
        name="MyServices"
        component={Screens.MyServices}
        options={firstOfTab}
      />
      <MyServicesStack.Screen
        name="MyServiceDetailsScreen"
        component={Screens.MyServiceDetailsScreen}
      />
      <MyServicesStack.Screen name="HelpScreen" component={Screens.HelpScreen} />
    </MyServicesStack.Navigator>
  );
}

/**
 * `Home` here draws `CategoriesHome`, while `Home` in `PrimaryTabNav` draws `DashboardHome`. The
 * two never clash because a name is looked up from the focused stack outwards: from this tab it
 * opens the categories, and from `MoreNav` it is not found. Renaming either one changes what
 * existing calls reach.
 */
function SuperNav() {
  return (
    <SuperStack.Navigator initialRouteName="Home" screenOptions={tabStackHeader()}>
      <SuperStack.Screen name="Home" component={Screens.CategoriesHome} options={firstOfTab} />
      <SuperStack.Screen name="SuperCatDetails" component={Screens.SuperCatDetails} />
      <SuperStack.Screen name="BlogWebviewScreen" component={Screens.BlogWebviewScreen} />
      <SuperStack.Screen name="NORMAL_StartRequest" component={Screens.NORMAL_StartRequest} />
      <SuperStack.Screen name="REMOTE_StartRequest" component={Screens.REMOTE_StartRequest} />
      <SuperStack.Screen name="DELIVERY_StartRequest" component={Screens.DELIVERY_StartRequest} />
      <SuperStack.Screen name="BIDDING_StartRequest" component={Screens.BIDDING_StartRequest} />
      <SuperStack.Screen name="SYMPTOM_StartRequest" component={Screens.SYMPTOM_StartRequest} />
      <SuperStack.Screen name="CHATBOT_StartRequest" component={Screens.CHATBOT_StartRequest} />
      <SuperStack.Screen name="PSP_StartRequest" component={Screens.PSP_StartRequest} />
      <SuperStack.Screen name="MOH_StartRequest" component={Screens.MOH_StartRequest} />
      <SuperStack.Screen name="HelpScreen" component={Screens.HelpScreen} />
    </SuperStack.Navigator>
  );
}

/**
 * `PackageAddSuccess` is in `MoreNav` as well, so that opening it from either tab stays in that
 * tab's stack and its back arrow returns to where the user was.
 */
function PaymentsNav() {
  return (
    <PaymentsStack.Navigator
      initialRouteName="PackagesCatsScreen"
      // The platform's push without the shadow under the incoming screen.
      screenOptions={{ ...tabStackHeader(), animation: 'simple_push' }}
    >
      <PaymentsStack.Screen
        name="PackagesCatsScreen"
        component={Screens.PackagesCatsScreen}
        options={firstOfTab}
      />
      <PaymentsStack.Screen name="PackageAddSuccess" component={Screens.PackageAddSuccess} />
      <PaymentsStack.Screen name="Packages" component={Screens.Packages} />
      <PaymentsStack.Screen name="PackageDetailsScreen" component={Screens.PackageDetailsScreen} />
    </PaymentsStack.Navigator>
  );
}

/**
 * Several names here are repeated from other stacks. `AddCardScreen`, for instance, is also in
 * `PrimaryNav`: asked for inside this tab, the entry here wins and the tab bar stays visible;
 * asked for from another tab, the outer one opens over the tabs. Removing an entry therefore may
 * not fail, but move the screen elsewhere.
 */
function MoreNav() {
  return (
    <MoreStack.Navigator initialRouteName="MoreScreen" screenOptions={tabStackHeader()}>
      <MoreStack.Screen name="MoreScreen" component={Screens.MoreScreen} options={firstOfTab} />
      <MoreStack.Screen name="NotificationsScreen" component={Screens.NotificationsScreen} />
      <MoreStack.Screen name="FindPlanScreen" component={Screens.FindPlanScreen} />
      <MoreStack.Screen name="BrowserScreen" component={Screens.BrowserScreen} />
      <MoreStack.Screen name="PlanDetailsScreen" component={Screens.PlanDetailsScreen} />
      <MoreStack.Screen name="FavoriteScreen" component={Screens.FavoriteScreen} />
      <MoreStack.Screen name="FavoriteDetailsScreen" component={Screens.FavoriteDetailsScreen} />
      <MoreStack.Screen name="RefScreen" component={Screens.RefScreen} />
      <MoreStack.Screen name="legalScreen" component={Screens.legalScreen} />
      <MoreStack.Screen name="HelpScreen" component={Screens.HelpScreen} />
      <MoreStack.Screen name="UserProfile" component={Screens.UserProfile} />
      <MoreStack.Screen name="HealthpayScreen" component={Screens.HealthpayScreen} />
      <MoreStack.Screen name="PaymentScreen" component={Screens.PaymentScreen} />
      <MoreStack.Screen name="PackageAddSuccess" component={Screens.PackageAddSuccess} />
      <MoreStack.Screen name="AddCardScreen" component={Screens.AddCardScreen} />
      <MoreStack.Screen name="AddPromoScreen" component={Screens.AddPromoScreen} />
      <MoreStack.Screen name="PiloraPrimeScreen" component={Screens.PiloraPrimeScreen} />
      <MoreStack.Screen name="PromoAddSuccessScreen" component={Screens.PromoAddSuccessScreen} />
      <MoreStack.Screen name="AddFundsToWalletScreen" component={Screens.AddFundsToWalletScreen} />
    </MoreStack.Navigator>
  );
}

// Each screen group fails on its own: a "try again" view in its place, never a blank app. The
// slices named are the saved ones the group draws; a failure keeps them out of the next restore.
function guarded(name: string, slices: readonly string[], Group: () => ReactElement) {
  // Call `guarded` at module level, as `Guarded` does. Each call returns a new component type, so
  // calling it in a render would remount the whole group each time.
  function GuardedGroup() {
    return (
      <ScreenBoundary name={name} slices={slices}>
        <Group />
      </ScreenBoundary>
    );
  }
  // Gives the wrapper a distinct name in React's developer tools and warnings, where all of them
  // would otherwise read `GuardedGroup`.
  GuardedGroup.displayName = `Guarded(${name})`;
  return GuardedGroup;
}

/**
 * `PrimaryNav` is passed here before its place in the file, which relies on function declarations
 * being hoisted; as a `const` arrow function it would throw on load. An error goes to the nearest
 * boundary: one in the live request stops at `live`, one in another dashboard screen at
 * `dashboard`, and one in `Location` at `signed-in`, which names no slices. A slice may belong to
 * several groups, as `onGoing` does.
 */
const Guarded = {
  AuthNavigation: guarded('auth', ['tutorial', 'userPhone'], AuthNavigation),
  PrimaryNav: guarded('signed-in', [], PrimaryNav),
  PrimaryTabNav: guarded('dashboard', ['onGoing', 'tripHistory', 'categories'], PrimaryTabNav),
  InActiveRequestNav: guarded('live', ['onGoing', 'polylines'], InActiveRequestNav),
  MyServicesNav: guarded('my-services', ['tripHistory', 'tripUpcoming'], MyServicesNav),
  SuperNav: guarded('request', ['categories', 'addresses'], SuperNav),
  PaymentsNav: guarded('offers', ['packages', 'subscription'], PaymentsNav),
  MoreNav: guarded('more', ['favorites', 'notifications', 'promocodes'], MoreNav),
};

/**
 * Derived from the component's own props, so a misspelt icon name in the table fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The tab bar's buttons: icons only; the label is what a screen reader says. */
const TAB_BUTTONS: Record<
  keyof TabParamList,
  { icon: IconName; size: number; unfocused: string; label: string }
> = {
  PrimaryNav: { icon: 'home', size: 20, unfocused: Colors.tabInactive, label: 'Home' },
  MyServicesNav: {
    icon: 'calendar',
    size: 20,
    unfocused: Colors.tabInactive,
    label: 'My Services',
  },
  SuperNav: { icon: 'add-circle', size: 44, unfocused: Colors.brandGold, label: 'Request' },
  PaymentsNav: { icon: 'pricetag', size: 20, unfocused: Colors.tabInactive, label: 'Offers' },
  MoreNav: { icon: 'remove', size: 20, unfocused: Colors.tabInactive, label: 'more' },
};

/**
 * Turns a row of the table into the options of one tab. `SuperNav`, for example, gets the test id
 * `tab-SuperNav`, a gold inactive tint and a 44-point icon.
 */
function tabOptions(name: keyof TabParamList): BottomTabNavigationOptions {
  // The table is a `Record` over the tab names, so this lookup finds a row for each of them, and a
  // new tab does not compile until it has one.
  const button = TAB_BUTTONS[name];
  return {
    tabBarInactiveTintColor: button.unfocused,
    tabBarButtonTestID: `tab-${name}`,
    tabBarAccessibilityLabel: t(button.label),
    // The tab bar chooses `color`: the shared active tint for the focused tab, otherwise this
    // tab's own `unfocused` colour.
    tabBarIcon: ({ color }) => <Ionicons name={button.icon} size={button.size} color={color} />,
  };
}

/**
 * The header is off because the stacks inside the tabs bring their own where one is wanted. Each
 * stack keeps its history while another tab is shown. `tabOptions` runs on render, so the spoken
 * labels follow the language in use then.
 */
function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="PrimaryNav"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: Colors.brandRed,
        tabBarStyle: { backgroundColor: Colors.tabBar },
      }}
    >
      <Tab.Screen
        name="PrimaryNav"
        component={Guarded.PrimaryTabNav}
        options={tabOptions('PrimaryNav')}
      />
      <Tab.Screen
        name="MyServicesNav"
        component={Guarded.MyServicesNav}
        options={tabOptions('MyServicesNav')}
      />
      <Tab.Screen name="SuperNav" component={Guarded.SuperNav} options={tabOptions('SuperNav')} />
      <Tab.Screen
        name="PaymentsNav"
        component={Guarded.PaymentsNav}
        options={tabOptions('PaymentsNav')}
      />
      <Tab.Screen name="MoreNav" component={Guarded.MoreNav} options={tabOptions('MoreNav')} />
    </Tab.Navigator>
  );
}

/**
 * The signed-in area opens at `Location`; the tabs are a separate step after it. Routes placed
 * beside `Tabs`, such as `Notifications`, cover the tab bar and can be reached from every tab,
 * because the lookup passes through this stack on its way out.
 */
function PrimaryNav() {
  return (
    <PrimaryStack.Navigator initialRouteName="Location" screenOptions={noHeader}>
      <PrimaryStack.Screen name="Location" component={Screens.Location} />
      <PrimaryStack.Screen name="Tabs" component={Tabs} />
      <PrimaryStack.Screen name="AddCardScreen" component={Screens.AddCardScreen} />
      <PrimaryStack.Screen name="Notifications" component={Screens.Notifications} />
      <PrimaryStack.Screen name="RequestTimedoutScreen" component={Screens.RequestTimedoutScreen} />
    </PrimaryStack.Navigator>
  );
}

/**
 * Describes just the parts of the store read here. Everything is optional because there may be no
 * store, or one whose saved state has not been restored. Until then a missing `isAuthenticated`
 * proves nothing: `{ user: {} }` does not count as signed out, while the same state with
 * `_persist.rehydrated` true does.
 */
interface SessionState {
  user?: { isAuthenticated?: boolean };
  _persist?: { rehydrated?: boolean };
}

/** Known signed out: restored or not, this run holds no session. */
const signedOut = (state: SessionState | undefined) =>
  state?.user?.isAuthenticated !== true && state?._persist?.rehydrated === true;

/**
 * Path and query together, without the hash: `/a?b=1#c` gives `/a?b=1`.
 */
const currentAddress = () =>
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

/**
 * The browser's address follows the screens and its Back and Forward move through them. The
 * address the page opens with waits for the routing screen, which reads the session first.
 */
function useAddresses(
  getState: () => SessionState | undefined,
): LinkingOptions<RootStackParamList> {
  // Marks that the opening address has been taken. A ref keeps this across renders and even if the
  // memo below is rebuilt, so a later address is not mistaken for the first.
  const started = useRef(false);
  // Keeps the same `linking` object between renders; it changes only with `getState`, that is,
  // with the store.
  return useMemo(() => {
    return {
      enabled: Platform.OS === 'web',
      prefixes: [],
      config: LINKING_CONFIG,
      // Turns an address into navigation state in one of three ways. The first address is put
      // aside and the tree starts at `InitScreen` instead. Later ones that lead into the signed-in
      // area without a session open `AuthNavigation`. All others open as parsed.
      getStateFromPath(path) {
        const state = stateFromAddress(path);
        if (!started.current) {
          started.current = true;
          // Held before returning, so the target is already stored when the routing screen mounts
          // and moves on; `openHeldOnArrival` picks it up from the state changes that follow.
          holdStartAddress(state);
          return { routes: [{ name: 'InitScreen' }] };
        }
        // Stricter than `signedOut`: anything but a confirmed session is turned away, including a
        // store that is absent or not yet restored. That is affordable here because the tree has
        // started and the address is a new request, not a screen already on show.
        if (areaOf(state) === 'PrimaryNav' && getState()?.user?.isAuthenticated !== true) {
          return { routes: [{ name: 'AuthNavigation' }] };
        }
        // The cast only bridges the types: the parser's result is declared apart from the state
        // type React Navigation expects.
        return state as ReturnType<
          NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
        >;
      },
      // The current address is passed along with the state, so `addressOf` can take into account
      // what the browser shows at that moment.
      getPathFromState: (state) => addressOf(state, currentAddress()),
    };
  }, [getState]);
}

/** The whole navigation tree; the start-up routing screen comes first. */
export function AppNavigator() {
  // Absent where the tree is drawn without a store (navigator tests).
  const store = useContext(ReactReduxContext)?.store;
  // A function rather than a value: each check sees the store as it is then, and store updates do
  // not re-render the tree. Its identity changes only with the store, which keeps `linking`
  // stable.
  const getState = useMemo(() => () => store?.getState() as SessionState | undefined, [store]);
  const linking = useAddresses(getState);
  // Back in the browser can return to a signed-in screen after a sign-out.
  const leftSignedIn = (state: NavigationState | undefined) => {
    // Reports whether it redirected. Without a store, `signedOut(undefined)` is false because
    // nothing was restored, so the tree is left alone. The same holds during start-up, before the
    // saved session is known.
    if (areaOf(state) !== 'PrimaryNav' || !signedOut(getState())) return false;
    // A reset rather than a push, since a sign-in screen opened on top would leave the signed-in
    // one beneath it.
    resetToArea('AuthNavigation');
    return true;
  };
  const onStateChange = (state: NavigationState | undefined) => {
    // The session check comes first: after a redirect the state passed in is out of date, and a
    // held address must not be opened on the strength of it.
    if (!leftSignedIn(state)) openHeldOnArrival(state);
  };
  useEffect(() => {
    // `popstate` is a browser event, so other platforms register nothing and need no cleanup.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    // Steps back in quick succession can land while the history is still being synced, past the
    // check above: look again once the step has been applied.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each step restarts the wait, so a burst is checked once at its end: steps at 0, 40 and 80 ms
    // lead to a single look at about 180 ms.
    const again = () => {
      clearTimeout(timer);
      // The state is fetched when the timer fires, not when the event arrives, so it reflects the
      // step after it was applied.
      timer = setTimeout(() => leftSignedIn(navigationRef.getRootState()), 100);
    };
    window.addEventListener('popstate', again);
    // Both parts are needed: removing the listener stops new timers, and clearing the timer stops
    // one already waiting from running after the tree is gone.
    return () => {
      window.removeEventListener('popstate', again);
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the store when it fires
  }, []);
  // `navigationRef` is attached here, which is what makes `navigateTo` and the delayed check above
  // work from outside the components. The root routes use the guarded groups, so a failure in
  // either area is replaced inside its own route and the container stays mounted.
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        onStateChange={onStateChange}
        // Back arrows and stack slides follow the layout; browsers have no system-wide RTL flag.
        direction={isRTL() ? 'rtl' : 'ltr'}
        // Browsers show the application's name, not the route's.
        documentTitle={{ formatter: () => t('APP_NAME') }}
      >
        <RootStack.Navigator initialRouteName="InitScreen" screenOptions={noHeader}>
          <RootStack.Screen name="InitScreen" component={Screens.InitScreen} />
          <RootStack.Screen name="PrimaryNav" component={Guarded.PrimaryNav} />
          <RootStack.Screen name="AuthNavigation" component={Guarded.AuthNavigation} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
