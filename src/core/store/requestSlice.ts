import { defineActions, params, type Creators, type ParamList } from './actions';
import { mergeFields } from './merge';

/** The common shape of the request slices (`settings` keeps its result in `object`). */
export interface RequestState<P, D = unknown> {
  data: D | null;
  fetching: boolean | null;
  payload?: P | null;
  error: boolean | [] | null;
}

/** What an action does to the result field: set it to null, keep it, or set an empty list. */
type ResultRule = 'clear' | 'keep' | 'emptyList';

export interface RequestSliceOptions<S extends string, P> {
  /** Creator stem: `tripHistory` gives `tripHistoryRequest` / `TRIP_HISTORY_REQUEST`, ... */
  stem: S;
  initialPayload?: P | null;
  onRequest?: ResultRule;
  onFailure?: ResultRule;
  /** Takes the result out of the success action's payload (favourites keep only `providers`). */
  fromSuccess?: (payload: unknown) => P | null | undefined;
  /** `error` after a success: null, or the empty list the packages slice has always set. */
  errorOnSuccess?: null | [];
  /** Field that holds the result; the settings slice keeps it in `object`. */
  resultKey?: 'payload' | 'object';
}

type RequestTable<S extends string, P, D> = Record<
  `${S}Request`,
  ParamList<{ data: D }, readonly ['data']>
> &
  Record<`${S}Success`, ParamList<{ payload: P }, readonly ['payload']>> &
  Record<`${S}Failure`, ParamList<Record<never, never>, readonly []>>;

type AnyAction = { type: string; [field: string]: unknown };

function nextResult<P>(rule: ResultRule, current: P | null | undefined) {
  if (rule === 'keep') return current;
  if (rule === 'emptyList') return [] as unknown as P;
  return null;
}

/** Builds the creators and reducer of one request slice, with its differences as options. */
export function createRequestSlice<P, D = unknown, const S extends string = string>(
  options: RequestSliceOptions<S, P>,
) {
  const { stem } = options;
  const onRequest = options.onRequest ?? 'clear';
  const onFailure = options.onFailure ?? 'clear';
  const errorOnSuccess = options.errorOnSuccess ?? null;
  const resultKey = options.resultKey ?? 'payload';
  const table = {
    [`${stem}Request`]: params<{ data: D }>()('data'),
    [`${stem}Success`]: params<{ payload: P }>()('payload'),
    [`${stem}Failure`]: params()(),
  } as RequestTable<S, P, D>;
  const { Creators, Types } = defineActions(table);
  const byName = Creators as unknown as Record<string, { type: string }>;
  const requestType = byName[`${stem}Request`].type;
  const successType = byName[`${stem}Success`].type;
  const failureType = byName[`${stem}Failure`].type;

  const initialState = {
    data: null,
    fetching: null,
    [resultKey]: options.initialPayload ?? null,
    error: null,
  } as RequestState<P, D>;

  function reducer(
    state: RequestState<P, D> = initialState,
    action: AnyAction,
  ): RequestState<P, D> {
    const current = (state as unknown as Record<string, P | null | undefined>)[resultKey];
    switch (action.type) {
      case requestType:
        return mergeFields(state, {
          fetching: true,
          data: action.data as D,
          [resultKey]: nextResult(onRequest, current),
        });
      case successType:
        return mergeFields(state, {
          fetching: false,
          error: errorOnSuccess,
          [resultKey]: options.fromSuccess
            ? options.fromSuccess(action.payload)
            : (action.payload as P),
        });
      case failureType:
        return mergeFields(state, {
          fetching: false,
          error: true,
          [resultKey]: nextResult(onFailure, current),
        });
      default:
        return state;
    }
  }

  return {
    Creators: Creators as Creators<RequestTable<S, P, D>>,
    Types,
    reducer,
    initialState,
    requestType,
    successType,
    failureType,
  };
}
