import { UserCreators, UserSelectors } from '../../account/user.slice';
import { authState, onAuthStateChanged, type PhoneUser } from '../../platform/phoneAuth';
import { setLayoutDirection } from '../../platform/layoutDirection';
import { showAlert } from '../../platform/alerts';
import { plainStorage, whenWriteRefused } from '../../platform/storage';
import { StorageKeys } from '../../core/config/storageKeys';
import { setLocale, t } from '../../core/localisation';
import type { AppStore } from '../store';
import { SettingsCreators } from '../../core/state/settings.slice';

function signInPhone(store: AppStore, user: PhoneUser) {
  store.dispatch(UserCreators.userSigninPhone(user.phoneNumber, user.uid, user.toJSON()));
}

// Keys of the housekeeping texts, looked up when shown.
export const NOT_SAVED_TITLE = 'Session not saved';
export const NOT_SAVED_MESSAGE =
  'This device does not let the app save data. You can go on using it now, but you will need to sign in again next time.';

/**
 * Storage that refuses writes (a private window, a blocked database, a full disk) leaves the
 * app working on what it holds in memory; the patient is told once that it will not be
 * remembered, instead of finding out at the next start.
 */
export function tellWhenNotRemembered(show: typeof showAlert = showAlert): () => void {
  return whenWriteRefused(() =>
    show(t(NOT_SAVED_TITLE), t(NOT_SAVED_MESSAGE), [{ text: t('common.ok') }]),
  );
}

/**
 * The root container's first show: server settings, the phone-verification
 * user mirrored into the session, the sign-in change subscription, which
 * lives as long as the process, and the notice of refused storage.
 */
export function rootFirstShow(store: AppStore): () => void {
  const untell = tellWhenNotRemembered();
  store.dispatch(SettingsCreators.settingsRequest(undefined));
  if (UserSelectors.isAuth(store.getState())) {
    authState().then(
      (user) => {
        if (user?.uid && user.phoneNumber) signInPhone(store, user);
      },
      () => undefined,
    );
  }
  const unsubscribe = onAuthStateChanged((user) => {
    if (user) signInPhone(store, user);
  });
  return () => {
    untell();
    unsubscribe();
  };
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
