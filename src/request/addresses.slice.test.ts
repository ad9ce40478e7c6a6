/*
 * Checks the address history through the real reducer and selector: its size, its order and how it
 * treats repeated places.
 */
import type { AddressHistoryEntry } from './types';
import {
  AddressesCreators,
  addressesInitialState,
  addressesReducer,
  AddressHistorySelectors,
} from './addresses.slice';

const entry = (
  description: string,
  longAddress = `${description}, Cairo`,
): AddressHistoryEntry => ({
  description,
  longAddress,
  geometry: { location: { lat: 30, lng: 31 } },
});

/**
 * Folds the entries one by one from the initial state, so their order is the order of arrival.
 */
const add = (...entries: AddressHistoryEntry[]) =>
  entries.reduce(
    (state, e) => addressesReducer(state, AddressesCreators.addressHistoryRequest(e)),
    addressesInitialState,
  );

const descriptions = (state: typeof addressesInitialState) =>
  AddressHistorySelectors.getData({ addresses: state }).map((e) => e.description);

describe('address history', () => {
  it('keeps the four newest places, oldest first', () => {
    expect(descriptions(add(entry('A'), entry('B'), entry('C'), entry('D'), entry('E')))).toEqual([
      'B',
      'C',
      'D',
      'E',
    ]);
  });

  it('a place whose description is already kept leaves the history unchanged', () => {
    const state = add(entry('A'), entry('B'), entry('C'), entry('D'));
    const again = addressesReducer(
      state,
      AddressesCreators.addressHistoryRequest(entry('A', 'A, another street')),
    );
    // `toBe` asks for the very same state object, so subscribers see no change. The first `A`
    // keeps both its position and its long address.
    expect(again).toBe(state);
    expect(descriptions(again)[3]).toBe('D');
    expect(again.data[0].longAddress).toBe('A, Cairo');
  });

  it('a place that fell out of the four comes back as the newest', () => {
    // `E` pushes `A` out, leaving B, C, D, E; the second `A` is then new and pushes out `B`.
    const state = add(entry('A'), entry('B'), entry('C'), entry('D'), entry('E'), entry('A'));
    expect(descriptions(state)).toEqual(['C', 'D', 'E', 'A']);
  });
});
