/*
 * Checks how storage behaves when writes are refused: values stay readable from memory, a listener
 * is told once, and a few small choices may be carried over a restart. The module under test holds
 * its state at module level, so only its types are imported here and each test loads a fresh copy.
 * A fake base storage decides whether writes succeed, and a mocked address decides whether
 * carrying works.
 */
import type * as StorageModule from './storage';

type KeyValueStorage = StorageModule.KeyValueStorage;

jest.mock('./keptAddress', () => ({
  __esModule: true,
  default: { read: jest.fn(() => undefined), carry: jest.fn(() => false) },
}));

/** A storage that refuses every write, as a private window or a blocked database does. */
function refusing(stored: Record<string, string> = {}): KeyValueStorage {
  // Reads still answer from `stored`; only writes and removals reject.
  return {
    getItem: async (key) => stored[key] ?? null,
    setItem: async () => Promise.reject(new Error('QuotaExceededError')),
    removeItem: async () => Promise.reject(new Error('QuotaExceededError')),
  };
}

// The module keeps what was refused for the life of the process; each test loads it afresh.
function load(carries = false, brought?: object) {
  // The `!` is sound because isolateModules runs its callback synchronously, so both are assigned
  // before the return.
  let storage!: typeof StorageModule;
  let address!: { read: jest.Mock; carry: jest.Mock };
  jest.isolateModules(() => {
    address = jest.requireMock('./keptAddress').default;
    // The mock must be primed before the storage module is required, because that module calls
    // `read` while loading.
    address.read.mockReturnValue(brought);
    address.carry.mockReset().mockReturnValue(carries);
    storage = jest.requireActual('./storage');
  });
  return { ...storage, address };
}

describe('storage that refuses writes', () => {
  it('reads back what it refused for the rest of the run, and tells once', async () => {
    const { keepingStorage, whenWriteRefused } = load();
    const storage = keepingStorage(refusing({ COUNTRY_CODE: 'NG', other: 'old' }));
    const told = jest.fn();
    whenWriteRefused(told);

    await expect(storage.setItem('other', 'new')).rejects.toThrow();
    // This key may be carried, but `carry` answers false here, so the write still rejects.
    await expect(storage.setItem('COUNTRY_CODE', 'EG')).rejects.toThrow();
    await expect(storage.removeItem('gone')).rejects.toThrow();

    await expect(storage.getItem('other')).resolves.toBe('new');
    await expect(storage.getItem('COUNTRY_CODE')).resolves.toBe('EG');
    await expect(storage.getItem('gone')).resolves.toBeNull();
    expect(told).toHaveBeenCalledTimes(1);
    // A later listener (a remounted root) is not told again.
    const later = jest.fn();
    whenWriteRefused(later);
    expect(later).not.toHaveBeenCalled();
  });

  it('tells a listener that comes after the refusal, once', async () => {
    const { keepingStorage, whenWriteRefused } = load();
    await keepingStorage(refusing())
      .setItem('k', 'v')
      .catch(() => undefined);
    const told = jest.fn();
    whenWriteRefused(told);
    // The first registration was told at once, so the second returns without calling or waiting.
    whenWriteRefused(told);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('carries only the first-run choices in the address, and then the write counts as done', async () => {
    const { keepingStorage, whenWriteRefused, address } = load(true);
    const storage = keepingStorage(refusing());
    // With a listener waiting, the first refusal counts as told, which is why `told` is true in
    // the carried object below.
    whenWriteRefused(() => undefined);

    await expect(storage.setItem('ESC_LANG', '1')).resolves.toBeUndefined();
    await expect(storage.setItem('lang', 'ar')).resolves.toBeUndefined();
    // The saved store carries tokens: it never goes in the address.
    await expect(storage.setItem('persist:primary', '{"user":"{}"}')).rejects.toThrow();

    // Each carry passes all carriable values kept so far, not just the latest one. The refused
    // store write is kept in memory too, but triggers no carry, so the last call is the one made
    // for `lang`.
    expect(address.carry).toHaveBeenLastCalledWith({
      values: { ESC_LANG: '1', lang: 'ar' },
      told: true,
    });
  });

  it('after a restart, reads what the address brought and does not tell again', async () => {
    // `persist` is not a carriable name, so it is dropped on loading even though the address
    // brought it; reading it falls through to the base and gives null.
    const { keepingStorage, whenWriteRefused } = load(true, {
      values: { ESC_LANG: '1', persist: 'never' },
      told: true,
    });
    const storage = keepingStorage(refusing());
    const told = jest.fn();
    whenWriteRefused(told);
    // Another refusal in the new run, which would notify the listener had `told` not been brought
    // along.
    await storage.setItem('COUNTRY_CODE', 'EG');

    await expect(storage.getItem('ESC_LANG')).resolves.toBe('1');
    await expect(storage.getItem('persist')).resolves.toBeNull();
    expect(told).not.toHaveBeenCalled();
  });

  it('a storage that accepts writes again drops what it kept', async () => {
    const { keepingStorage } = load();
    let accept = false;
    const data = new Map<string, string>();
    const storage = keepingStorage({
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        if (!accept) throw new Error('refused');
        data.set(key, value);
      },
      removeItem: async (key) => void data.delete(key),
    });
    // The refused write leaves "first" in memory, where it wins over the base.
    await storage.setItem('k', 'first').catch(() => undefined);
    accept = true;
    await storage.setItem('k', 'second');
    // Changes the base behind the wrapper's back: reading "third" proves that the successful write
    // removed the kept entry, whereas a leftover would answer "first".
    data.set('k', 'third');
    await expect(storage.getItem('k')).resolves.toBe('third');
  });
});
