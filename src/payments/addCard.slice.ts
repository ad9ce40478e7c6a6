import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { AddCardQuery } from './types';

/** `payload` is the address of the card-payment page. */
const slice = createRequestSlice<string, AddCardQuery, 'addCardRequest'>({
  stem: 'addCardRequest',
});

// The end of a card payment: handled like a success without a page address.
const cardList = defineActions({ getCardList: params()() });

export type AddCardState = RequestState<string, AddCardQuery>;

export const AddCardCreators = { ...slice.Creators, ...cardList.Creators };
export const AddCardTypes = { ...slice.Types, ...cardList.Types };
export const addCardInitialState: AddCardState = slice.initialState;

export function addCardReducer(
  state: AddCardState = addCardInitialState,
  action: { type: string },
): AddCardState {
  if (cardList.Creators.getCardList.match(action)) {
    return mergeFields(state, { fetching: false, error: null, payload: undefined });
  }
  return slice.reducer(state, action);
}

export const AddCardSelectors = {
  getData: (state: { addCard: AddCardState }) => state.addCard.data,
  getPayload: (state: { addCard: AddCardState }) => state.addCard.payload,
};
