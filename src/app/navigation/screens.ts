import LaunchScreen from '../../account/LaunchScreen';
import LoginScreen from '../../account/LoginScreen';
import RegisterPhoneScreen from '../../account/RegisterPhoneScreen';
import SelectCountryScreen from '../../account/SelectCountryScreen';
import Walkthro from '../../account/Walkthro';
import MyServiceDetailsScreen from '../../history/MyServiceDetailsScreen';
import MyServicesScreen from '../../history/MyServicesScreen';
import FavoriteDetailsScreen from '../../history/FavoriteDetailsScreen';
import FavoriteScreen from '../../history/FavoriteScreen';
import NotificationsScreen from '../../history/NotificationsScreen';
import RequestCycleScreen from '../../live/RequestCycleScreen';
import RequestTimedoutScreen from '../../live/RequestTimedoutScreen';
import BlogWebviewScreen from '../../profile/BlogWebviewScreen';
import BrowserScreen from '../../profile/BrowserScreen';
import HelpScreen from '../../profile/HelpScreen';
import LegalScreen from '../../profile/LegalScreen';
import MoreScreen from '../../profile/MoreScreen';
import RefScreen from '../../profile/RefScreen';
import UserProfile from '../../profile/UserProfile';
import CategoryGridScreen from '../../request/CategoryGridScreen';
import DeliveryRequestScreen from '../../request/DeliveryRequestScreen';
import HomeScreen from '../../request/HomeScreen';
import LocationScreen from '../../request/LocationScreen';
import RemoteRequestScreen from '../../request/RemoteRequestScreen';
import RequestWizardScreen from '../../request/RequestWizardScreen';
import SuperCatDetails from '../../request/SuperCatDetails';
import HealthpayScreen from '../../wallet/HealthpayScreen';
import InitScreen from '../startup/InitScreen';
import Placeholder from './Placeholder';

// Which component each route shows. A feature replaces its placeholder here, one line per
// screen; the navigators in RootNavigator only refer to these names.

// `BIDDING_StartRequest` shows the same screen; it tells the two apart by the category given.
const StartRequestScreen = RequestWizardScreen;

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
  AddCardScreen: Placeholder, // also in the more tab
  Notifications: NotificationsScreen,
  RequestTimedoutScreen,

  // First tab: `Home` here is the dashboard
  DashboardHome: HomeScreen,
  RequestCycleScreen,

  // My services tab
  MyServices: MyServicesScreen,
  MyServiceDetailsScreen,

  // Centre tab: `Home` here is the category grid
  CategoriesHome: CategoryGridScreen,
  SuperCatDetails,
  BlogWebviewScreen,
  NORMAL_StartRequest: StartRequestScreen,
  BIDDING_StartRequest: StartRequestScreen,
  REMOTE_StartRequest: RemoteRequestScreen,
  DELIVERY_StartRequest: DeliveryRequestScreen,
  SYMPTOM_StartRequest: Placeholder,
  CHATBOT_StartRequest: Placeholder,
  PSP_StartRequest: Placeholder,
  MOH_StartRequest: Placeholder,
  HelpScreen, // also in the more tab

  // Packages tab
  PackagesCatsScreen: Placeholder,
  PackageAddSuccess: Placeholder, // also in the more tab
  Packages: Placeholder,
  PackageDetailsScreen: Placeholder,

  // More tab
  MoreScreen,
  NotificationsScreen,
  FindPlanScreen: Placeholder,
  PlanDetailsScreen: Placeholder,
  FavoriteScreen,
  FavoriteDetailsScreen,
  RefScreen,
  legalScreen: LegalScreen,
  UserProfile,
  HealthpayScreen,
  PaymentScreen: Placeholder,
  AddPromoScreen: Placeholder,
  PiloraPrimeScreen: Placeholder,
  PromoAddSuccessScreen: Placeholder,
  AddFundsToWalletScreen: Placeholder,
};
