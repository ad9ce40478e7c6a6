/*
 * Runs a whole store over storage that rejects its writes, and checks that the session survives in
 * memory, that routing follows it and that the patient is told once. The two cases differ in where
 * saving fails: at the storage itself, or earlier, when the record is sealed. Both use the real
 * keeping and sealing layers over a stubbed box.
 */
import { UserCreators } from '../../account/user.slice';
import type { Api } from '../../backend/api';
import { forgetKept, keepingStorage, type KeyValueStorage } from '../../platform/storage';
import { settle } from '../../test/memoryStorage';
import { until } from '../../test/until';
import secureBox from '../../platform/secureBox';
import { createAppStore } from '../store';
import { getAuthState } from '../../core/store/getAuthState';
import { encryptedStorage } from '../../platform/sealedStorage';
import { routesSignedIn } from './InitScreen';
import { NOT_SAVED_MESSAGE, NOT_SAVED_TITLE, tellWhenNotRemembered } from './rootContainer';

/** Storage that reads and refuses every write, as with IndexedDB or localStorage blocked. */
function refusingStorage(): KeyValueStorage & { attempts: number } {
  const storage = {
    attempts: 0,
    getItem: async () => null,
    // Counts the attempt before failing, so the test can wait for refusals instead of guessing a
    // delay. Being async, the error reaches the caller as a rejected promise.
    setItem: async () => {
      storage.attempts += 1;
      throw new Error('The operation is insecure.');
    },
    removeItem: async () => {
      throw new Error('The operation is insecure.');
    },
  };
  return storage;
}

jest.mock('../../platform/secureBox', () => ({
  __esModule: true,
  default: { seal: jest.fn(), open: jest.fn(async (sealed: string) => sealed) },
}));

/**
 * Jest lifts the mock above the imports, so this is already the stub and not the real function.
 */
const seal = secureBox.seal as jest.Mock;

beforeEach(() => {
  // Both cases share the same modules, so values kept from the first must be dropped, and the
  // stub's rejection replaced, before the second starts.
  forgetKept();
  seal.mockReset().mockImplementation(async (plain: string) => plain);
});

describe('storage that refuses every write', () => {
  it.each([
    ['localStorage refuses writes', false],
    // The browser's key store is IndexedDB: without it nothing can be sealed.
    ['the sealing key cannot be kept', true],
  ])(
    'when %s, keeps the session in memory, routes on it, and says so once',
    async (_label, sealFails) => {
      if (sealFails) seal.mockRejectedValue(new Error('IndexedDB is blocked'));
      const base = refusingStorage();
      const storage = keepingStorage(base);
      const show = jest.fn();
      // Registered before the store is made, since the first refused write can come during
      // start-up.
      tellWhenNotRemembered(show);
      const { store, restored } = createAppStore({
        api: {} as Api,
        workflows: [],
        storage,
        savedStorage: encryptedStorage(storage),
      });
      await restored;

      // The version, then each change of the record: every one refused.
      const refusals = () => base.attempts + (sealFails ? seal.mock.calls.length : 0);
      store.dispatch(UserCreators.userSigninApi('access-1', 'refresh-1'));
      // Waiting for the second refusal before changing the state again keeps the sign-in and the
      // location from merging into one write, so the notice is tested against repeated refusals.
      await until(() => refusals() >= 2);
      store.dispatch(UserCreators.userLocation({ latitude: 30, longitude: 31 }));
      await until(() => refusals() >= 3);
      // Leaves time for a second notice to show up before the calls are counted.
      await settle(20);

      expect(store.getState().user).toMatchObject({
        isAuthenticated: true,
        access_token: 'access-1',
      });
      // The store already holds a session, so this answers without reading storage; the next check
      // covers the saved copy.
      await expect(routesSignedIn(store.getState)).resolves.toBe(true);
      // What storage refused is read back for the rest of the run, sealed or not.
      await expect(getAuthState(encryptedStorage(storage))).resolves.toMatchObject({
        isAuthenticated: true,
      });
      expect(show).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE, [
        expect.objectContaining({ text: expect.any(String) }),
      ]);
    },
  );
});
