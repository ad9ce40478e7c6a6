/*
 * Keeps two tutorial flags in the store. The single action carries any part of them and the
 * reducer merges it over the current state, so `{ viewed: true }` leaves `escaped` as it was.
 */
import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';

export interface TutorialState {
  viewed: boolean;
  escaped: boolean;
}

export const tutorialInitialState: TutorialState = { viewed: false, escaped: false };

export const { Creators: TutorialCreators, Types: TutorialTypes } = defineActions({
  tutorialRequest: params<{ payload: Partial<TutorialState> }>()('payload'),
});

export function tutorialReducer(
  state: TutorialState = tutorialInitialState,
  action: { type: string },
): TutorialState {
  if (TutorialCreators.tutorialRequest.match(action)) return mergeFields(state, action.payload);
  return state;
}

export const TutorialSelectors = {
  getData: (state: { tutorial: TutorialState }) => state.tutorial,
};
