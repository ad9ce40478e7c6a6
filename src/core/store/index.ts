/**
 * The store's shape, one member per slice of the slice table in `app/slices.ts`, so that every
 * layer can type its selectors without importing the table. These are type-only references to
 * the features' slice records: no feature code runs from here. `app/store.ts` checks that the
 * table and this shape agree.
 */
import type { loginAttemptReducer } from '../../account/loginAttempt.slice';
import type { tutorialReducer } from '../../account/tutorial.slice';
import type { userReducer } from '../../account/user.slice';
import type { userPhoneReducer } from '../../account/userPhone.slice';
import type { userRegisterReducer } from '../../account/userRegister.slice';
import type { formReducer } from '../../backend/form.slice';
import type { favoritesReducer } from '../../history/favorites.slice';
import type { notificationsReducer } from '../../history/notifications.slice';
import type { tripHistoryReducer } from '../../history/tripHistory.slice';
import type { tripUpcomingReducer } from '../../history/tripUpcoming.slice';
import type { onGoingReducer } from '../../live/onGoing.slice';
import type { polylinesReducer } from '../../live/polylines.slice';
import type { addCardReducer } from '../../payments/addCard.slice';
import type { packagesReducer } from '../../payments/packages.slice';
import type { paymentReducer } from '../../payments/payment.slice';
import type { promocodesReducer } from '../../payments/promocodes.slice';
import type { subscriptionReducer } from '../../payments/subscription.slice';
import type { addressesReducer } from '../../request/addresses.slice';
import type { categoriesReducer } from '../../request/categories.slice';
import type { estimateReducer } from '../../request/estimate.slice';
import type { healthpayReducer } from '../../wallet/healthpay.slice';
import type { fcmReducer } from '../state/fcm.slice';
import type { settingsReducer } from '../state/settings.slice';

/**
 * Member names are a run-time contract as well as a type: `replaceSavedSlices` writes each saved
 * member into the state under its own name, and crash marks drop members by that name. If a
 * persisted member is renamed, its old saved value is no longer found and the slice starts from
 * its initial value. Each type is taken from what the reducer returns, so a change to a slice's
 * state reaches the selectors without an edit here.
 */
export interface RootState {
  tutorial: ReturnType<typeof tutorialReducer>;
  userPhone: ReturnType<typeof userPhoneReducer>;
  loginAttempt: ReturnType<typeof loginAttemptReducer>;
  /**
   * Upper case on purpose of matching: `FcmSelectors.getData` reads `state.FCM`, so both must
   * change together.
   */
  FCM: ReturnType<typeof fcmReducer>;
  /**
   * `getAuthState` looks up this same name in the saved record before the store is restored. Under
   * another name it would find no string member and answer { user: {} }, and InitScreen would then
   * send a signed-in user to AuthNavigation.
   */
  user: ReturnType<typeof userReducer>;
  userRegister: ReturnType<typeof userRegisterReducer>;
  categories: ReturnType<typeof categoriesReducer>;
  estimate: ReturnType<typeof estimateReducer>;
  payment: ReturnType<typeof paymentReducer>;
  addCard: ReturnType<typeof addCardReducer>;
  onGoing: ReturnType<typeof onGoingReducer>;
  addresses: ReturnType<typeof addressesReducer>;
  polylines: ReturnType<typeof polylinesReducer>;
  tripHistory: ReturnType<typeof tripHistoryReducer>;
  tripUpcoming: ReturnType<typeof tripUpcomingReducer>;
  promocodes: ReturnType<typeof promocodesReducer>;
  favorites: ReturnType<typeof favoritesReducer>;
  subscription: ReturnType<typeof subscriptionReducer>;
  packages: ReturnType<typeof packagesReducer>;
  notifications: ReturnType<typeof notificationsReducer>;
  /**
   * The result is in `object`, not `payload`; it is null until a first success and again after a
   * failed request, so readers must handle null.
   */
  settings: ReturnType<typeof settingsReducer>;
  healthpay: ReturnType<typeof healthpayReducer>;
  form: ReturnType<typeof formReducer>;
}
