/**
 * The endpoint table: every backend operation with its method, path, token rule and the
 * type of what it sends. `create()` in ./api builds each operation from its entry, so an
 * operation is added here and nowhere else.
 *
 * GET and DELETE send their input as the query string, POST as the JSON body. Inputs are the
 * records the workers build (mostly a form's values); only the fields this client itself reads
 * are typed here, the rest belong to the feature that sends them.
 */

/** What every backend operation resolves to; operations never throw. */
export interface ApiResponse<T = unknown> {
  /** True for a status of 200 to 299. */
  ok: boolean;
  /** Absent when no answer arrived. */
  status?: number;
  /** Absent when `ok`: "TIMEOUT_ERROR", "NETWORK_ERROR", "CLIENT_ERROR", ... */
  problem?: string | null;
  /**
   * The parsed JSON body; a body that is not JSON (or any body of an `asText` endpoint) as its
   * text; absent without a body.
   */
  data?: T;
}

export type Method = 'GET' | 'POST' | 'DELETE';

/** A query or a JSON body. */
export type Fields = Record<string, unknown>;

/** Access token as workers read it from the session; sent only when non-empty. */
export type Token = string | null | undefined;

/** Marks an operation that takes no input after its token. */
export interface NoInput {
  readonly __noInput: never;
}

export interface Endpoint<In = unknown, M extends Method = Method, T extends boolean = boolean> {
  readonly method: M;
  readonly path: string;
  /** Whether the operation's first parameter is the access token. */
  readonly token: T;
  /** Appended to the path, taken from the input. */
  readonly tail?: (input: In) => string | number;
  /** Builds the query or body from the input, when the input is not that record itself. */
  readonly fields?: (input: In) => Fields;
  /** Type only: the operation's input. */
  readonly input?: In;
  /**
   * The answer's body is handed over as its text, for the worker to parse in a task of its own:
   * a long list parsed where it arrives makes one task too long for a slow phone's frame.
   */
  readonly asText?: boolean;
}

function entry<In, M extends Method, T extends boolean>(
  method: M,
  path: string,
  token: T,
  extra: Pick<Endpoint<In>, 'tail' | 'fields' | 'asText'> = {},
): Endpoint<In, M, T> {
  return { method, path, token, ...extra };
}

/** Entries without a token; `In` is the query or body type (`NoInput` for none). */
const open = {
  get: <In = Fields | undefined>(path: string) => entry<In, 'GET', false>('GET', path, false),
  post: <In = Fields | undefined>(path: string, extra?: Pick<Endpoint<In>, 'fields'>) =>
    entry<In, 'POST', false>('POST', path, false, extra),
};

/** Entries that send the access token. */
const authed = {
  get: <In = Fields | undefined>(path: string, extra?: Pick<Endpoint<In>, 'asText'>) =>
    entry<In, 'GET', true>('GET', path, true, extra),
  post: <In = Fields | undefined>(path: string, extra?: Pick<Endpoint<In>, 'tail'>) =>
    entry<In, 'POST', true>('POST', path, true, extra),
  delete: <In = Fields | undefined>(path: string, extra?: Pick<Endpoint<In>, 'tail'>) =>
    entry<In, 'DELETE', true>('DELETE', path, true, extra),
};

export type FavoriteParams = Fields & { provider_id: number | string };
export type DuplicateRequestBody = Fields & { id: number | string };

export const ENDPOINTS = {
  login: open.post<Fields>('oauth/token'),
  getsettings: open.get<NoInput>('init'),
  checkPhone: open.post<string>('api/user/phone/check', { fields: (phone) => ({ phone }) }),
  registerUser: open.post<Fields>('api/user/v2/signup'),
  loginUser: open.post<Fields>('api/user/v2/login/attempt'),
  getUserProfile: authed.get('api/user/v2/details'),
  getEstimate: authed.get('api/user/estimated/fare'),
  StartRequest: authed.post('api/user/send/request'),
  ActiveRequests: authed.get('api/user/request/check'),
  AcceptBiddingOffer: authed.post('api/user/request/offers/accept'),
  RejectBiddingOffer: authed.post('api/user/request/offers/reject'),
  CancelRequest: authed.post('api/user/cancel/request'),
  RateRequests: authed.post('api/user/rate/provider'),
  getTripHistory: authed.get('api/user/trips', { asText: true }),
  getTripUpcoming: authed.get('api/user/upcoming/trips', { asText: true }),
  addFavorite: authed.post('api/user/favs'),
  // The id goes in the path, and the whole record in the query as well.
  deleteFavorite: authed.delete<FavoriteParams>('api/user/favs/', { tail: (p) => p.provider_id }),
  getFavorites: authed.get<NoInput>('api/user/favs'),
  requestFav: authed.post<DuplicateRequestBody>('api/user/duplicate/request/', {
    tail: (body) => body.id,
  }),
  getNotifications: authed.get<NoInput>('api/user/notification'),
  AddCardRequest: authed.post('api/user/add/money/link'),
  getPromoCodes: authed.get('api/user/promocodes'),
  addPromoCode: authed.post('api/user/promocode/add'),
  addMoneyFunds: authed.post('api/user/add/money/wallet'),
  addPiloraCode: authed.post('api/user/pilora/add'),
  getSubscription: authed.get<NoInput>('api/user/subscription'),
  requestSubscription: authed.post('api/user/subscription'),
  getPackages: authed.get<NoInput>('api/user/packages'),
  requestPackage: authed.post('api/user/packages/select'),
  LogoutHealthpay: authed.post('api/user/healthpay/logout'),
  addPSPCode: authed.post('api/user/psp/codeadd'),
  addPSPImages: authed.post('api/user/psp/uploadimages'),
  addMOHIds: authed.post('api/user/moh/uploadids'),
  doUpdateProfile: authed.post('api/user/update/profile'),
} as const;

export type OperationName = keyof typeof ENDPOINTS;

/** The parameters after the token: none, an optional record, or a required one. */
type InputArgs<In, M extends Method> = [In] extends [NoInput]
  ? []
  : M extends 'POST'
    ? undefined extends In
      ? [body?: In]
      : [body: In]
    : undefined extends In
      ? [params?: In]
      : [params: In];

export type Operation<E> =
  E extends Endpoint<infer In, infer M, infer T>
    ? T extends true
      ? (token: Token, ...rest: InputArgs<In, M>) => Promise<ApiResponse>
      : (...rest: InputArgs<In, M>) => Promise<ApiResponse>
    : never;

/** The operation set handed to every worker. */
export type Api = { readonly [K in OperationName]: Operation<(typeof ENDPOINTS)[K]> };
