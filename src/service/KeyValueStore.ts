/** A persistent store of texts under keys. */
export interface KeyValueStore {
  /** Prepares the store; resolves when reads and writes can be made. */
  init(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class LocalStorageKeyValueStore implements KeyValueStore {
  async init(): Promise<void> {
    // localStorage is ready as soon as the page is; reading once surfaces a blocked store at start-up.
    window.localStorage.getItem('');
  }
  get(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  async init(): Promise<void> {}
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let store: KeyValueStore = new LocalStorageKeyValueStore();

/** The store of this process (localStorage unless replaced, e.g. by a test). */
export function keyValueStore(): KeyValueStore {
  return store;
}

export function replaceKeyValueStore(replacement: KeyValueStore): void {
  store = replacement;
}
