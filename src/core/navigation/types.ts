/*
 * Describes the app's navigators to the compiler, so that route names and params are checked where
 * screens use them. The param lists nest from the root through the signed-in area and its tabs to
 * each tab's own stack, and the screen props climb the same ladder in the other direction. The
 * lists are type aliases because React Navigation expects param lists with an implicit index
 * signature, which interfaces lack. Helpers such as `inTab` and `navigateTo` take plain strings,
 * so renaming a route here raises no error in them.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Params of a screen whose feature has not fixed them yet. */
export type LooseParams = Record<string, unknown> | undefined;

/** Params of a route that holds a navigator: optionally which of its screens to open. */
type Nested<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

// Param lists, one per navigator, from the root inwards.

export type RootStackParamList = {
  /**
   * The start-up routing screen; it takes no params, and `arrivalIn` decides which of the two
   * areas below replaces it.
   */
  InitScreen: undefined;
  PrimaryNav: Nested<PrimaryStackParamList>;
  AuthNavigation: Nested<AuthStackParamList>;
};

export type AuthStackParamList = {
  SelectCountryScreen: LooseParams;
  Walkthro: LooseParams;
  LaunchScreen: LooseParams;
  BrowserScreen: LooseParams;
  RegisterPhoneScreen: LooseParams;
  LoginScreen: LooseParams;
};

export type PrimaryStackParamList = {
  /**
   * The signed-in area starts here, and a held start address waits until `Tabs` has taken over.
   */
  Location: LooseParams;
  Tabs: Nested<TabParamList>;
  AddCardScreen: LooseParams;
  Notifications: LooseParams;
  RequestTimedoutScreen: LooseParams;
};

/** The first tab shares its route name with the signed-in area that holds it. */
export type TabParamList = {
  /**
   * The same name occurs at two levels, so a path to the dashboard reads `PrimaryNav`, `Tabs`,
   * `PrimaryNav`, `Home`; `OPENED_ANYWAY` in the start address code spells out these names and
   * must follow a rename.
   */
  PrimaryNav: Nested<PrimaryTabStackParamList>;
  MyServicesNav: Nested<MyServicesStackParamList>;
  SuperNav: Nested<SuperStackParamList>;
  PaymentsNav: Nested<PaymentsStackParamList>;
  MoreNav: Nested<MoreStackParamList>;
};

export type PrimaryTabStackParamList = {
  /** The dashboard. */
  Home: LooseParams;
  inActiveRequest: Nested<InActiveRequestParamList>;
};

export type InActiveRequestParamList = {
  RequestCycleScreen: LooseParams;
};

export type MyServicesStackParamList = {
  MyServices: LooseParams;
  MyServiceDetailsScreen: LooseParams;
  HelpScreen: LooseParams;
};

export type SuperStackParamList = {
  /** The category grid. */
  Home: LooseParams;
  /**
   * Opened instead of a start screen when a NORMAL, REMOTE, DELIVERY or BIDDING category has sons.
   */
  SuperCatDetails: LooseParams;
  BlogWebviewScreen: LooseParams;
  /**
   * `categoryRoute` builds these names as the category's kind plus `_StartRequest`, so the prefix
   * must match `cat_module` exactly; a kind without a route here opens nothing.
   */
  NORMAL_StartRequest: LooseParams;
  REMOTE_StartRequest: LooseParams;
  DELIVERY_StartRequest: LooseParams;
  BIDDING_StartRequest: LooseParams;
  SYMPTOM_StartRequest: LooseParams;
  CHATBOT_StartRequest: LooseParams;
  PSP_StartRequest: LooseParams;
  MOH_StartRequest: LooseParams;
  /**
   * Several tab stacks hold a screen of this name. Navigation searches from the focused stack
   * outwards, so each of them opens its own copy and the user stays in the tab.
   */
  HelpScreen: LooseParams;
};

export type PaymentsStackParamList = {
  PackagesCatsScreen: LooseParams;
  PackageAddSuccess: LooseParams;
  Packages: LooseParams;
  PackageDetailsScreen: LooseParams;
};

export type MoreStackParamList = {
  MoreScreen: LooseParams;
  NotificationsScreen: LooseParams;
  FindPlanScreen: LooseParams;
  BrowserScreen: LooseParams;
  PlanDetailsScreen: LooseParams;
  FavoriteScreen: LooseParams;
  FavoriteDetailsScreen: LooseParams;
  RefScreen: LooseParams;
  legalScreen: LooseParams;
  HelpScreen: LooseParams;
  UserProfile: LooseParams;
  HealthpayScreen: LooseParams;
  PaymentScreen: LooseParams;
  PackageAddSuccess: LooseParams;
  /**
   * Also a route above the tabs: from within this stack the name finds this one first.
   */
  AddCardScreen: LooseParams;
  AddPromoScreen: LooseParams;
  PiloraPrimeScreen: LooseParams;
  PromoAddSuccessScreen: LooseParams;
  AddFundsToWalletScreen: LooseParams;
};

// Screen props: each navigator's own handle composed with those of the navigators around it,
// so a screen can open any route that bubbling from its stack outwards would find.

export type RootStackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

/**
 * The first argument is the navigator that owns the screen and supplies its `route`; the second
 * adds what the enclosing navigator can open.
 */
export type AuthStackScreenProps<Route extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, Route>,
  RootStackScreenProps<'AuthNavigation'>
>;

export type PrimaryStackScreenProps<Route extends keyof PrimaryStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<PrimaryStackParamList, Route>,
    RootStackScreenProps<'PrimaryNav'>
  >;

export type TabScreenProps<Route extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  PrimaryStackScreenProps<'Tabs'>
>;

/**
 * The longest chain starts from here: this stack, the tab that holds it, the `Tabs` route of the
 * signed-in stack, then the root. Each step names the route under which the inner navigator is
 * mounted, so moving a navigator means changing that name.
 */
export type PrimaryTabStackScreenProps<Route extends keyof PrimaryTabStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<PrimaryTabStackParamList, Route>,
    TabScreenProps<'PrimaryNav'>
  >;

export type InActiveRequestScreenProps<Route extends keyof InActiveRequestParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<InActiveRequestParamList, Route>,
    PrimaryTabStackScreenProps<'inActiveRequest'>
  >;

export type MyServicesStackScreenProps<Route extends keyof MyServicesStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<MyServicesStackParamList, Route>,
    TabScreenProps<'MyServicesNav'>
  >;

export type SuperStackScreenProps<Route extends keyof SuperStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SuperStackParamList, Route>,
  TabScreenProps<'SuperNav'>
>;

export type PaymentsStackScreenProps<Route extends keyof PaymentsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<PaymentsStackParamList, Route>,
    TabScreenProps<'PaymentsNav'>
  >;

export type MoreStackScreenProps<Route extends keyof MoreStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MoreStackParamList, Route>,
  TabScreenProps<'MoreNav'>
>;

/**
 * Merges into the library's own global namespace, which needs an interface, as a type alias cannot
 * be merged.
 */
declare global {
  namespace ReactNavigation {
    // Types useNavigation() and links without a param list of their own.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
