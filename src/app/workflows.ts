/**
 * The workflow table: every trigger type and the worker it starts. Each entry
 * follows the latest-wins rule (see sagaRunner). Entries are added as their
 * workers are built.
 */
import { LoginAttemptTypes } from '../account/loginAttempt.slice';
import { doLoginPhone, handleAddPhone } from '../account/phone.workflows';
import { doUserLogout } from '../account/signOut.workflows';
import {
  doAttemptLogin,
  GetUserProfile,
  RegisterUser,
  SignInRefreshToken,
} from '../account/session.workflows';
import { UserTypes } from '../account/user.slice';
import { UserRegisterTypes } from '../account/userRegister.slice';
import {
  addMoney,
  addPhone,
  addPilora,
  addPromo,
  cancelRequest,
  formAddIDMOH,
  formAddPSPCode,
  formAddToFavorite,
  formRemoveFromFav,
  formSelectPackage,
  formUploadPSPImages,
  loginPhone,
  rateRequest,
  requestFromFav,
  requestFromSubscription,
  sendRequest,
  updateProfile,
} from '../backend/formActions';
import { FavoritesTypes } from '../history/favorites.slice';
import {
  doAddFavorite,
  doRemoveFavorite,
  doRequestFavorites,
  getFavorites,
} from '../history/favorites.workflows';
import { NotificationsTypes } from '../history/notifications.slice';
import { getNotifications } from '../history/notifications.workflows';
import { TripHistoryTypes } from '../history/tripHistory.slice';
import { getTripHistory, getTripUpcoming } from '../history/trips.workflows';
import { TripUpcomingTypes } from '../history/tripUpcoming.slice';
import { doCancelRequest } from '../live/cancel.workflows';
import { OnGoingTypes } from '../live/onGoing.slice';
import { PolylinesTypes } from '../live/polylines.slice';
import { doRateRequest } from '../live/rating.workflows';
import { getRequestPolylines } from '../live/route.workflows';
import { doAcceptOffer, doRejectOffer, getSyncActive } from '../live/sync.workflows';
import { PromocodesTypes } from '../payments/promocodes.slice';
import { doAddPilora, doAddPromo, getPromocodes } from '../payments/promos.workflows';
import { AddCardTypes } from '../payments/addCard.slice';
import { doAddFunds, getAddCardRequest, getCardList } from '../payments/card.workflows';
import { doUpdateProfile } from '../profile/profile.workflows';
import { EstimateTypes } from '../request/estimate.slice';
import { getEstimate } from '../request/estimate.workflows';
import { StartNewRequest } from '../request/submission.workflows';
import { HealthpayTypes } from '../wallet/healthpay.slice';
import { doLogoutHealthpay } from '../wallet/healthpay.workflows';
import { SettingsTypes } from '../core/state/settings.slice';
import { getSettings } from '../backend/settings.workflows';
import { PackagesTypes } from '../payments/packages.slice';
import { SubscriptionTypes } from '../payments/subscription.slice';
import {
  getPackages,
  getSubscription,
  requestPackage,
  requestSubscription,
} from '../payments/offers.workflows';
import { doAddCode, doUploadImages, doUploadMOHId } from '../programmes/programmes.workflows';
import type { WorkflowEntry } from '../core/sagaRunner';

/**
 * createAppStore takes a table of this type and runs it through runWorkflows as one saga, handing
 * over the api. The triggers are the form actions' REQUEST types and the slices' own action types.
 * Under latest-wins, a second sendRequest.REQUEST cancels a StartNewRequest still running, but an
 * HTTP call that run already sent carries on, and the response monitor still sees its answer. A
 * worker must therefore not count on reaching the lines after a call. USER_LOGOUT_REQUEST only
 * starts doUserLogout; the patient's slices are emptied by a different action, USER_LOGOUT, which
 * rootReducer in store.ts handles.
 */
export const WORKFLOWS: readonly WorkflowEntry[] = [
  { type: addPhone.REQUEST, worker: handleAddPhone },
  { type: loginPhone.REQUEST, worker: doLoginPhone },
  { type: sendRequest.REQUEST, worker: StartNewRequest },
  { type: cancelRequest.REQUEST, worker: doCancelRequest },
  { type: rateRequest.REQUEST, worker: doRateRequest },
  { type: addPromo.REQUEST, worker: doAddPromo },
  { type: addPilora.REQUEST, worker: doAddPilora },
  { type: formRemoveFromFav.REQUEST, worker: doRemoveFavorite },
  { type: formAddToFavorite.REQUEST, worker: doAddFavorite },
  { type: requestFromFav.REQUEST, worker: doRequestFavorites },
  { type: updateProfile.REQUEST, worker: doUpdateProfile },
  { type: UserRegisterTypes.USER_REGISTER_REQUEST, worker: RegisterUser },
  { type: UserTypes.GET_USER_PROFILE, worker: GetUserProfile },
  { type: UserTypes.USER_SIGN_IN_REFRESH, worker: SignInRefreshToken },
  { type: UserTypes.USER_LOGOUT_REQUEST, worker: doUserLogout },
  { type: LoginAttemptTypes.ATTEMPT_LOGIN_REQUEST, worker: doAttemptLogin },
  { type: EstimateTypes.ESTIMATE_REQUEST, worker: getEstimate },
  { type: OnGoingTypes.ON_GOING_SYNC_ACTIVE, worker: getSyncActive },
  { type: OnGoingTypes.DO_ACCEPT_OFFER, worker: doAcceptOffer },
  { type: OnGoingTypes.DO_REJECT_OFFER, worker: doRejectOffer },
  { type: PolylinesTypes.REQUEST_POLYLINES_REQUEST, worker: getRequestPolylines },
  { type: HealthpayTypes.SET_LOGGED_OUT, worker: doLogoutHealthpay },
  { type: FavoritesTypes.FAVORITE_REQUEST, worker: getFavorites },
  { type: TripHistoryTypes.TRIP_HISTORY_REQUEST, worker: getTripHistory },
  { type: TripUpcomingTypes.TRIP_UPCOMING_REQUEST, worker: getTripUpcoming },
  { type: PromocodesTypes.PROMOCODES_REQUEST, worker: getPromocodes },
  { type: NotificationsTypes.NOTIFICATIONS_REQUEST, worker: getNotifications },
  { type: SettingsTypes.SETTINGS_REQUEST, worker: getSettings },
  { type: PackagesTypes.PACKAGES_REQUEST, worker: getPackages },
  { type: SubscriptionTypes.SUBSCRIPTION_REQUEST, worker: getSubscription },
  { type: formSelectPackage.REQUEST, worker: requestPackage },
  { type: requestFromSubscription.REQUEST, worker: requestSubscription },
  { type: AddCardTypes.ADD_CARD_REQUEST_REQUEST, worker: getAddCardRequest },
  { type: AddCardTypes.GET_CARD_LIST, worker: getCardList },
  { type: addMoney.REQUEST, worker: doAddFunds },
  { type: formAddPSPCode.REQUEST, worker: doAddCode },
  { type: formUploadPSPImages.REQUEST, worker: doUploadImages },
  { type: formAddIDMOH.REQUEST, worker: doUploadMOHId },
];
