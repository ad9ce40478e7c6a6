import { UserCreators, UserSelectors } from '../../account/user.slice';
import { authState, onAuthStateChanged, type PhoneUser } from '../../platform/phoneAuth';
import { setLayoutDirection } from '../../platform/layoutDirection';
import { plainStorage } from '../../platform/storage';
import { StorageKeys } from '../config/storageKeys';
import { setLocale } from '../localisation';
import type { AppStore } from '../store';
import { SettingsCreators } from './settings.slice';

function signInPhone(store: AppStore, user: PhoneUser) {
  store.dispatch(UserCreators.userSigninPhone(user.phoneNumber, user.uid, user.toJSON()));
}

/**
 * The root container's first show: server settings, the phone-verification
 * user mirrored into the session, and the sign-in change subscription, which
 * lives as long as the process.
 */
export function rootFirstShow(store: AppStore): () => void {
  store.dispatch(SettingsCreators.settingsRequest(undefined));
  if (UserSelectors.isAuth(store.getState())) {
    authState().then(
      (user) => {
        if (user?.uid && user.phoneNumber) signInPhone(store, user);
      },
      () => undefined,
    );
  }
  return onAuthStateChanged((user) => {
    if (user) signInPhone(store, user);
  });
}

/**
 * Applies the stored language, and its layout direction: phones keep the direction between
 * runs themselves, but a reloaded page starts left to right.
 */
export async function applyStoredLanguage(): Promise<void> {
  let lang: string | null = null;
  try {
    lang = await plainStorage.getItem(StorageKeys.lang);
  } catch {
    return;
  }
  if (!lang) return;
  setLocale(lang);
  setLayoutDirection(lang === 'ar');
}
