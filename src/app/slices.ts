/**
 * The slice table: every slice of the store, in order. The order is also the
 * order of the members of the saved record. `saved` marks the slices that are
 * kept between runs.
 */
import { loginAttemptReducer } from '../account/loginAttempt.slice';
import { tutorialReducer } from '../account/tutorial.slice';
import { userReducer } from '../account/user.slice';
import { userPhoneReducer } from '../account/userPhone.slice';
import { userRegisterReducer } from '../account/userRegister.slice';
import { formReducer } from '../backend/form.slice';
import { favoritesReducer } from '../history/favorites.slice';
import { notificationsReducer } from '../history/notifications.slice';
import { tripHistoryReducer } from '../history/tripHistory.slice';
import { tripUpcomingReducer } from '../history/tripUpcoming.slice';
import { onGoingReducer, readSavedOnGoing } from '../live/onGoing.slice';
import { polylinesReducer } from '../live/polylines.slice';
import { addCardReducer } from '../payments/addCard.slice';
import { packagesReducer } from '../payments/packages.slice';
import { paymentReducer } from '../payments/payment.slice';
import { promocodesReducer } from '../payments/promocodes.slice';
import { subscriptionReducer } from '../payments/subscription.slice';
import { addressesReducer } from '../request/addresses.slice';
import { categoriesReducer } from '../request/categories.slice';
import { estimateReducer } from '../request/estimate.slice';
import { healthpayReducer } from '../wallet/healthpay.slice';
import { fcmReducer } from '../core/state/fcm.slice';
import { settingsReducer } from '../core/state/settings.slice';

export const SLICES = {
  tutorial: { reducer: tutorialReducer, saved: true },
  userPhone: { reducer: userPhoneReducer, saved: true },
  loginAttempt: { reducer: loginAttemptReducer, saved: false },
  FCM: { reducer: fcmReducer, saved: true },
  user: { reducer: userReducer, saved: true },
  userRegister: { reducer: userRegisterReducer, saved: false },
  categories: { reducer: categoriesReducer, saved: true },
  estimate: { reducer: estimateReducer, saved: false },
  payment: { reducer: paymentReducer, saved: true },
  addCard: { reducer: addCardReducer, saved: false },
  onGoing: { reducer: onGoingReducer, saved: true },
  addresses: { reducer: addressesReducer, saved: true },
  polylines: { reducer: polylinesReducer, saved: true },
  tripHistory: { reducer: tripHistoryReducer, saved: true },
  tripUpcoming: { reducer: tripUpcomingReducer, saved: true },
  promocodes: { reducer: promocodesReducer, saved: true },
  favorites: { reducer: favoritesReducer, saved: true },
  subscription: { reducer: subscriptionReducer, saved: true },
  packages: { reducer: packagesReducer, saved: true },
  notifications: { reducer: notificationsReducer, saved: true },
  settings: { reducer: settingsReducer, saved: true },
  healthpay: { reducer: healthpayReducer, saved: true },
  form: { reducer: formReducer, saved: false },
} as const;

export type SliceName = keyof typeof SLICES;

export const SLICE_NAMES = Object.keys(SLICES) as SliceName[];

export const SAVED_SLICES = SLICE_NAMES.filter((name) => SLICES[name].saved);

type Reducers = { [K in SliceName]: (typeof SLICES)[K]['reducer'] };

export const REDUCERS = Object.fromEntries(
  SLICE_NAMES.map((name) => [name, SLICES[name].reducer]),
) as Reducers;

/**
 * Slices holding one patient's own records: their visits, favourite nurses, notifications,
 * places, requests, codes, plans, cards and balance. A sign-out empties them, so the next
 * patient on the same phone never sees the last one's.
 */
export const PATIENT_SLICES = [
  'payment',
  'onGoing',
  'addresses',
  'polylines',
  'tripHistory',
  'tripUpcoming',
  'promocodes',
  'favorites',
  'subscription',
  'notifications',
] as const satisfies readonly SliceName[];

/** Saved slices kept in entries of their own, beside the saved record (long lists). */
export const SAVED_APART = ['tripHistory'] as const satisfies readonly SliceName[];

/** Saved slices whose records are read again when restored (older builds saved them unread). */
export const SAVED_READERS: Partial<Record<SliceName, (saved: unknown) => unknown>> = {
  onGoing: readSavedOnGoing,
};
