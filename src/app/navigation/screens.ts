import LaunchScreen from '../../account/LaunchScreen';
import LoginScreen from '../../account/LoginScreen';
import RegisterPhoneScreen from '../../account/RegisterPhoneScreen';
import SelectCountryScreen from '../../account/SelectCountryScreen';
import Walkthro from '../../account/Walkthro';
import HomeScreen from '../../request/HomeScreen';
import LocationScreen from '../../request/LocationScreen';
import { Colors } from '../../core/theme/colors';
import InitScreen from '../startup/InitScreen';
import { lazyGroup } from './lazyScreen';

// Which component each route shows. A feature replaces its placeholder here, one line per
// screen; the navigators in RootNavigator only refer to these names.
//
// Only the road to the dashboard is in the first bundle: the first run, sign-in, the place and
// the dashboard. Every other group is fetched when one of its screens is first drawn: add a
// new screen to its group's module in ./groups and take it from there with the group's loader.
// The second argument is the screen's background, shown while its code arrives.

const offers = lazyGroup(() => import('./groups/offers'));
const live = lazyGroup(() => import('./groups/live'));
const history = lazyGroup(() => import('./groups/history'));
const request = lazyGroup(() => import('./groups/request'));
const more = lazyGroup(() => import('./groups/more'));
const pages = lazyGroup(() => import('./groups/pages'));
const wallet = lazyGroup(() => import('./groups/wallet'));
const promos = lazyGroup(() => import('./groups/promos'));
const programmes = lazyGroup(() => import('./groups/programmes'));
const chat = lazyGroup(() => import('./groups/chat'));

/** The light grey behind the More tab's cards. */
const CARD_GREY = '#F2F2F4';

// `BIDDING_StartRequest` shows the same screen; it tells the two apart by the category given.
const StartRequestScreen = request('RequestWizardScreen', '#F6F4EF');
const HelpScreen = more('HelpScreen', CARD_GREY);
const BrowserScreen = pages('BrowserScreen');
const NotificationsScreen = history('NotificationsScreen', Colors.silver);

/** The screens in the first bundle; a test keeps every other one lazy. */
export const FIRST_SCREENS = [
  'InitScreen',
  'SelectCountryScreen',
  'Walkthro',
  'LaunchScreen',
  'RegisterPhoneScreen',
  'LoginScreen',
  'Location',
  'DashboardHome',
] as const;

export const Screens = {
  InitScreen,

  // Sign-in area
  SelectCountryScreen,
  Walkthro,
  LaunchScreen,
  BrowserScreen, // also in the more tab
  RegisterPhoneScreen,
  LoginScreen,

  // Signed-in area
  Location: LocationScreen,
  AddCardScreen: wallet('AddCardScreen'), // also in the more tab
  Notifications: NotificationsScreen,
  RequestTimedoutScreen: live('RequestTimedoutScreen'),

  // First tab: `Home` here is the dashboard
  DashboardHome: HomeScreen,
  RequestCycleScreen: live('RequestCycleScreen'),

  // My services tab
  MyServices: history('MyServicesScreen'),
  MyServiceDetailsScreen: history('MyServiceDetailsScreen'),

  // Centre tab: `Home` here is the category grid
  CategoriesHome: request('CategoryGridScreen', Colors.tabBar),
  SuperCatDetails: request('SuperCatDetails', Colors.tabBar),
  BlogWebviewScreen: pages('BlogWebviewScreen'),
  NORMAL_StartRequest: StartRequestScreen,
  BIDDING_StartRequest: StartRequestScreen,
  REMOTE_StartRequest: request('RemoteRequestScreen'),
  DELIVERY_StartRequest: request('DeliveryRequestScreen'),
  SYMPTOM_StartRequest: chat('SymptomCheckerScreen', Colors.brandWhite),
  CHATBOT_StartRequest: chat('ChatBotScreen', Colors.brandWhite),
  PSP_StartRequest: programmes('PspStartRequestScreen', Colors.tabBar),
  MOH_StartRequest: programmes('MohStartRequestScreen', Colors.tabBar),
  HelpScreen, // also in the more tab

  // Packages tab
  PackagesCatsScreen: offers('PackagesCatsScreen'),
  PackageAddSuccess: offers('PackageAddSuccessScreen', Colors.brandGreen), // also in the more tab
  Packages: offers('PackagesScreen'),
  PackageDetailsScreen: offers('PackageDetailsScreen', Colors.silver),

  // More tab
  MoreScreen: more('MoreScreen', CARD_GREY),
  NotificationsScreen,
  FindPlanScreen: offers('FindPlanScreen'),
  PlanDetailsScreen: offers('PlanDetailsScreen', Colors.silver),
  FavoriteScreen: history('FavoriteScreen'),
  FavoriteDetailsScreen: history('FavoriteDetailsScreen'),
  RefScreen: more('RefScreen'),
  legalScreen: more('LegalScreen'),
  UserProfile: more('UserProfile', CARD_GREY),
  HealthpayScreen: wallet('HealthpayScreen', '#F7FAF8'),
  PaymentScreen: promos('PaymentScreen'),
  AddPromoScreen: promos('AddPromoScreen'),
  PiloraPrimeScreen: promos('PiloraPrimeScreen'),
  PromoAddSuccessScreen: promos('PromoAddSuccessScreen', Colors.brandGreen),
  AddFundsToWalletScreen: wallet('AddFundsToWalletScreen'),
};
