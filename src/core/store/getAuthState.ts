import type { KeyValueStorage } from '../../platform/storage';
import { StorageKeys } from '../config/storageKeys';
import { encryptedStorage } from '../../platform/sealedStorage';

export interface SavedSession {
  isAuthenticated?: boolean;
  access_token?: string;
  refresh_token?: string;
  user?: unknown;
  [field: string]: unknown;
}

const NOTHING_SAVED: SavedSession = { user: {} };

/**
 * Reads the saved `user` slice straight from storage, for code that runs
 * before the store has been restored. Anything unreadable counts as signed out.
 */
export async function getAuthState(
  storage: KeyValueStorage = encryptedStorage(),
): Promise<SavedSession> {
  const text = await storage.getItem(StorageKeys.persistPrimary);
  if (!text || text.length <= 10) return NOTHING_SAVED;
  try {
    const member = (JSON.parse(text) as Record<string, unknown> | null)?.user;
    if (typeof member !== 'string') return NOTHING_SAVED;
    const session = JSON.parse(member) as unknown;
    return typeof session === 'object' && session !== null
      ? (session as SavedSession)
      : NOTHING_SAVED;
  } catch {
    return NOTHING_SAVED;
  }
}
