/*
 * Configures the shared request-slice factory for server settings and retypes what it returns,
 * because the result sits in `object` here.
 */
import { createRequestSlice, type RequestState } from '../store/requestSlice';

/** Server settings: "0" and "1" become booleans, every other value stays text. */
export type SettingsMap = Record<string, boolean | string>;

/**
 * A refetch keeps the settings already loaded, while a failure falls to the default 'clear' rule
 * and sets `object` to null.
 */
const slice = createRequestSlice<SettingsMap, undefined, 'settings'>({
  stem: 'settings',
  resultKey: 'object',
  onRequest: 'keep',
});

export type SettingsState = Omit<RequestState<SettingsMap, undefined>, 'payload'> & {
  object: SettingsMap | null;
};

export const SettingsCreators = slice.Creators;
export const SettingsTypes = slice.Types;
/**
 * The factory's type always names the result `payload`, whatever `resultKey` says, hence the
 * casts.
 */
export const settingsInitialState = slice.initialState as unknown as SettingsState;
export const settingsReducer = slice.reducer as unknown as (
  state: SettingsState | undefined,
  action: { type: string },
) => SettingsState;

export const SettingsSelectors = {
  getObject: (state: { settings: SettingsState }) => state.settings.object,
};
