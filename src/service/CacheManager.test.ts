/*
 * Checks that CacheManager keeps the token in the current key-value store and not in itself. One
 * test looks at localStorage directly, the other swaps in a memory store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheManager } from './CacheManager';
import { LocalStorageKeyValueStore, MemoryKeyValueStore, replaceKeyValueStore } from './KeyValueStore';

describe('CacheManager', () => {
  // The replacement outlives a test, so localStorage is put back for the next one.
  afterEach(() => replaceKeyValueStore(new LocalStorageKeyValueStore()));

  it('stores the token under "CacheManagerKey.token" and forgets it on removal', async () => {
    const cache = new CacheManager();
    expect(await cache.saveToken('abc')).toBe(true);
    expect(localStorage.getItem('CacheManagerKey.token')).toBe('abc');
    // A second instance finds the token, so nothing depends on the one that saved it.
    expect(new CacheManager().getToken()).toBe('abc');
    await cache.removeToken();
    expect(cache.getToken()).toBeNull();
  });

  it('reads through to the store on every call', async () => {
    const memory = new MemoryKeyValueStore();
    replaceKeyValueStore(memory);
    const cache = new CacheManager();
    // Written behind the manager's back: a token remembered by the instance would miss it.
    await memory.set('CacheManagerKey.token', 'from-elsewhere');
    expect(cache.getToken()).toBe('from-elsewhere');
    expect(localStorage.getItem('CacheManagerKey.token')).toBeNull();
  });
});
