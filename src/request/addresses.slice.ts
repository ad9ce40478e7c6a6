import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';
import type { AddressHistoryEntry } from './types';

/** The last places of accepted requests, oldest first. */
export interface AddressesState {
  data: AddressHistoryEntry[];
}

export const addressesInitialState: AddressesState = { data: [] };

const HISTORY_SIZE = 4;

export const { Creators: AddressesCreators, Types: AddressesTypes } = defineActions({
  addressHistoryRequest: params<{ data: AddressHistoryEntry }>()('data'),
});

/** Appends the entry unless a place of the same description is already kept, then keeps the newest four. */
export function addToHistory(
  list: readonly AddressHistoryEntry[],
  entry: AddressHistoryEntry,
): AddressHistoryEntry[] {
  const seen = new Set<string>();
  const unique = [...list, entry].filter((item) => {
    if (seen.has(item.description)) return false;
    seen.add(item.description);
    return true;
  });
  return unique.slice(-HISTORY_SIZE);
}

export function addressesReducer(
  state: AddressesState = addressesInitialState,
  action: { type: string },
): AddressesState {
  if (AddressesCreators.addressHistoryRequest.match(action)) {
    return mergeFields(state, { data: addToHistory(state.data ?? [], action.data) });
  }
  return state;
}

export const AddressesSelectors = {
  getData: (state: { addresses: AddressesState }) => state.addresses.data,
};

/** The name the workers and the place picker use. */
export const AddressHistorySelectors = AddressesSelectors;
