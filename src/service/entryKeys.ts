/**
 * Idempotency keys of record writes. A key belongs to one entry, not to one press of save: every send of
 * the same entry (again after a lost reply, a time-out or a corrected refusal) carries the same key, so the
 * service stores it once.
 */

/** A fresh key: 32 hex digits, inside the service's 1 to 64 characters of `A-Z a-z 0-9 _ -`. */
export function newEntryKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const keysOfEntries = new WeakMap<object, string>();

/**
 * The key of an entry object the screens keep while it is being composed (the diary's pending entries):
 * made on its first send, the same on every later one. A new entry object gets a new key.
 */
export function keyOfEntry(entry: object): string {
  let key = keysOfEntries.get(entry);
  if (key === undefined) {
    key = newEntryKey();
    keysOfEntries.set(entry, key);
  }
  return key;
}

/**
 * Keys of the writes whose screens keep no entry object: one key per address and form body until the
 * service has answered it. Sending the same form again after a lost reply reuses the key; a reply (a
 * success or a refusal) ends it, so the same form saved later on purpose is a new entry.
 */
export class RetryKeys {
  private readonly open = new Map<string, string>();

  keyFor(uri: string, body: string): string {
    const id = `${uri}\n${body}`;
    let key = this.open.get(id);
    if (key === undefined) {
      key = newEntryKey();
      this.open.set(id, key);
    }
    return key;
  }

  /** The service answered the write sent with `key`; a later send of the same form is a new entry. */
  answered(key: string): void {
    for (const [id, open] of this.open) if (open === key) this.open.delete(id);
  }
}
