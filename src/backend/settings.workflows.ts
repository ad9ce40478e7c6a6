import { call, put } from 'redux-saga/effects';

import { isRecord } from '../core/json';
import { SettingsCreators, type SettingsMap } from '../core/state/settings.slice';
import type { Api, ApiResponse } from './api';

interface SettingPair {
  key: string;
  value: string;
}

/** "0" -> false, "1" -> true, any other value kept as text; later keys overwrite earlier ones. */
export function settingsFromTypes(body: unknown): SettingsMap {
  const map: SettingsMap = {};
  const types = (body as { types?: unknown } | null | undefined)?.types;
  if (!Array.isArray(types)) return map;
  for (const pair of types as SettingPair[]) {
    // A damaged entry is skipped, not allowed to stop the start-up.
    if (!isRecord(pair) || typeof pair.key !== 'string') continue;
    const { key, value } = pair;
    map[key] = value === '0' ? false : value === '1' ? true : value;
  }
  return map;
}

/** Always ends in `settingsSuccess`: a failed call leaves an empty map and shows nothing. */
export function* getSettings(api: Api) {
  const response: ApiResponse = yield call([api, api.getsettings]);
  const map = response.ok ? settingsFromTypes(response.data) : {};
  yield put(SettingsCreators.settingsSuccess(map));
}
