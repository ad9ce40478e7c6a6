import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's private key-value storage. Reads and writes never throw: a failed
 * read answers null, a failed write is logged and dropped, and the in-memory
 * state stays authoritative.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const plainStorage = AsyncStorage as KeyValueStorage;
