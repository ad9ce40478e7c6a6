/*
 * Sets up the store slice for the promo-code list through the shared request-slice factory, with
 * selectors that read from the root key `promocodes`.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { PromoCode } from './types';

type PromocodesQuery = Record<string, unknown> | void;

/**
 * A list already held stays on view while a new read is out, and a failed read empties it.
 */
const slice = createRequestSlice<PromoCode[], PromocodesQuery, 'promocodes'>({
  stem: 'promocodes',
  initialPayload: [],
  onRequest: 'keep',
  onFailure: 'emptyList',
});

export type PromocodesState = RequestState<PromoCode[], PromocodesQuery>;

export const PromocodesCreators = slice.Creators;
export const PromocodesTypes = slice.Types;
export const promocodesInitialState: PromocodesState = slice.initialState;
export const promocodesReducer: (
  state: PromocodesState | undefined,
  action: { type: string },
) => PromocodesState = slice.reducer;

export const PromocodesSelectors = {
  getData: (state: { promocodes: PromocodesState }) => state.promocodes.data,
  getPayload: (state: { promocodes: PromocodesState }) => state.promocodes.payload,
};
