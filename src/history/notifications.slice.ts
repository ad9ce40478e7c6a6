/*
 * Holds the state of the notifications fetch. One factory call yields the actions, types, initial
 * state and reducer, re-exported here with explicit types; the payload is null until the first
 * request makes it an empty list.
 */
import { createRequestSlice, type RequestState } from '../core/store/requestSlice';
import type { NotificationRecord } from './types';

type NotificationsQuery = Record<string, unknown> | void;

// A fetch empties the list at once, so the empty view shows until the answer.
const slice = createRequestSlice<NotificationRecord[], NotificationsQuery, 'notifications'>({
  stem: 'notifications',
  onRequest: 'emptyList',
  onFailure: 'emptyList',
});

export type NotificationsState = RequestState<NotificationRecord[], NotificationsQuery>;

export const NotificationsCreators = slice.Creators;
export const NotificationsTypes = slice.Types;
export const notificationsInitialState: NotificationsState = slice.initialState;
export const notificationsReducer: (
  state: NotificationsState | undefined,
  action: { type: string },
) => NotificationsState = slice.reducer;

/**
 * These expect the state under the key `notifications`, so the reducer must be mounted there.
 */
export const NotificationsSelectors = {
  getData: (state: { notifications: NotificationsState }) => state.notifications.data,
  getPayload: (state: { notifications: NotificationsState }) => state.notifications.payload,
};
