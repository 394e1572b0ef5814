import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { OutboxDraft, OutboxEntry } from './outboxEntry';

interface OutboxSchema extends DBSchema {
  entries: {
    key: number;
    value: OutboxEntry;
    indexes: { byUser: number; byKey: string };
  };
}

const DATABASE = 'diet-outbox';
const STORE = 'entries';

/** The outbox kept in IndexedDB: it survives reloads, closed tabs and restarts of the browser. */
export class OutboxStore {
  private database: Promise<IDBPDatabase<OutboxSchema>> | undefined;

  constructor(private readonly name = DATABASE) {}

  private db(): Promise<IDBPDatabase<OutboxSchema>> {
    this.database ??= openDB<OutboxSchema>(this.name, 1, {
      upgrade(db) {
        const store = db.createObjectStore(STORE, { keyPath: 'seq', autoIncrement: true });
        store.createIndex('byUser', 'userId');
        store.createIndex('byKey', 'key', { unique: true });
      },
    });
    return this.database;
  }

  /** Keeps a draft as waiting. A draft whose key is kept already replaces nothing: the first one stays. */
  async add(draft: OutboxDraft, now = Date.now()): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    if ((await tx.store.index('byKey').getKey(draft.key)) === undefined) {
      // The key path is filled in by the store.
      await tx.store.add({ ...draft, createdAt: now, state: 'waiting' } as OutboxEntry);
    }
    await tx.done;
  }

  /** The user's entries in the order they were made. */
  async entriesOf(userId: number): Promise<OutboxEntry[]> {
    const db = await this.db();
    const entries = await db.getAllFromIndex(STORE, 'byUser', userId);
    return entries.sort((a, b) => a.seq - b.seq);
  }

  async remove(seq: number): Promise<void> {
    const db = await this.db();
    await db.delete(STORE, seq);
  }

  async markRefused(seq: number, message: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    const entry = await tx.store.get(seq);
    if (entry) await tx.store.put({ ...entry, state: 'refused', message });
    await tx.done;
  }

  /** Removes every entry of the user (on signing out). */
  async clearUser(userId: number): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    for (const seq of await tx.store.index('byUser').getAllKeys(userId)) await tx.store.delete(seq);
    await tx.done;
  }
}
