import { keyValueStore } from './KeyValueStore';

/** Keys of the key-value store: the enumeration's name, a point and the member's name. */
export const CacheManagerKey = {
  token: 'CacheManagerKey.token',
} as const;

/** Reads and writes the access token. Holds nothing itself: every read goes to the store. */
export class CacheManager {
  async saveToken(token: string | null | undefined): Promise<boolean> {
    if (token == null) await keyValueStore().remove(CacheManagerKey.token);
    else await keyValueStore().set(CacheManagerKey.token, token);
    return true;
  }

  getToken(): string | null {
    return keyValueStore().get(CacheManagerKey.token);
  }

  async removeToken(): Promise<void> {
    await keyValueStore().remove(CacheManagerKey.token);
  }
}
