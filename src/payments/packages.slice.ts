/*
 * Sets up the store slice for the package list through the shared request-slice factory and gives
 * its parts package names. The selectors look under the root key `packages`, so the reducer has to
 * be mounted there.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { PackageCategory } from './types';

type PackagesQuery = Record<string, unknown> | void;

// A success leaves `error` an empty list rather than null; readers only test it for true.
const slice = createRequestSlice<PackageCategory[], PackagesQuery, 'packages'>({
  stem: 'packages',
  onRequest: 'emptyList',
  errorOnSuccess: [],
});

export type PackagesState = RequestState<PackageCategory[], PackagesQuery>;

export const PackagesCreators = slice.Creators;
export const PackagesTypes = slice.Types;
export const packagesInitialState: PackagesState = slice.initialState;
/**
 * `undefined` is allowed as the state because Redux passes it on the reducer's first run.
 */
export const packagesReducer: (
  state: PackagesState | undefined,
  action: { type: string },
) => PackagesState = slice.reducer;

export const PackagesSelectors = {
  getData: (state: { packages: PackagesState }) => state.packages.data,
  getPayload: (state: { packages: PackagesState }) => state.packages.payload,
};
