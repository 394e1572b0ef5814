/*
 * Runs `clearUserCaches` on a cache storage backed by a Set, whose remaining names show what was
 * deleted.
 */
import { describe, expect, it } from 'vitest';
import { clearUserCaches } from './clearUserCaches';

function fakeCacheStorage(names: string[]) {
  const kept = new Set(names);
  return {
    kept,
    storage: {
      keys: async () => [...kept],
      delete: async (name: string) => kept.delete(name),
    } as unknown as CacheStorage,
  };
}

describe('clearing the signed-out user caches', () => {
  it('removes every cache but the app shell', async () => {
    const { kept, storage } = fakeCacheStorage([
      'workbox-precache-v2-http://127.0.0.1/',
      'static-maps',
      'api-replies',
    ]);
    await clearUserCaches(storage);
    expect([...kept]).toEqual(['workbox-precache-v2-http://127.0.0.1/']);
  });

  it('does nothing where the browser has no cache storage', async () => {
    // An explicit `undefined` still takes the parameter's default, `globalThis.caches`, so the
    // early return is reached only where the test environment defines none.
    await expect(clearUserCaches(undefined)).resolves.toBeUndefined();
  });
});
