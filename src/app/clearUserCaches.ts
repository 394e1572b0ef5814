/** The app shell's own cache (pictures, fonts, code), which holds nothing of any user. */
const SHELL_CACHE_PREFIX = 'workbox-precache';

/**
 * Removes what the browser keeps of the signed-out user: every cache other than the app shell's. The
 * service's replies are never cached by the client, so this guards against caches added later.
 */
export async function clearUserCaches(storage: CacheStorage | undefined = globalThis.caches): Promise<void> {
  if (!storage) return;
  const names = await storage.keys();
  await Promise.all(
    names.filter((name) => !name.startsWith(SHELL_CACHE_PREFIX)).map((name) => storage.delete(name)),
  );
}
