/** Every draft's key starts so, which lets sign-out remove them all. */
const DRAFT_KEY_PREFIX = 'draft.';

interface StoredDraft {
  owner: number;
  values: Record<string, unknown>;
}

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    // Storage blocked by the browser: drafts are simply not kept.
    return undefined;
  }
}

/**
 * What a person has typed into a form and not yet sent, kept in the tab's session storage so that a reload
 * does not lose it. A draft belongs to one user: another user signed in the same tab does not see it. Kept
 * until the form is sent (`clear`) or the user signs out (`clearSessionDrafts`).
 */
export class SessionDraft<T extends Record<string, unknown>> {
  private readonly key: string;

  constructor(name: string) {
    this.key = `${DRAFT_KEY_PREFIX}${name}`;
  }

  /** The kept values of `owner`; nothing when there is no draft, it is another user's, or it cannot be read. */
  read(owner: number | undefined): Partial<T> {
    if (owner === undefined) return {};
    try {
      const stored = JSON.parse(storage()?.getItem(this.key) ?? 'null') as StoredDraft | null;
      if (!stored || stored.owner !== owner || typeof stored.values !== 'object' || !stored.values) return {};
      return stored.values as Partial<T>;
    } catch {
      return {};
    }
  }

  /** Keeps `values` over what `owner`'s draft held already. */
  keep(owner: number | undefined, values: Partial<T>): void {
    if (owner === undefined) return;
    const stored: StoredDraft = { owner, values: { ...this.read(owner), ...values } };
    try {
      storage()?.setItem(this.key, JSON.stringify(stored));
    } catch {
      // A full or blocked storage only loses the draft.
    }
  }

  clear(): void {
    storage()?.removeItem(this.key);
  }
}

/** Removes every draft of the tab (at sign-out). */
export function clearSessionDrafts(): void {
  const store = storage();
  if (!store) return;
  const keys = Array.from({ length: store.length }, (_, i) => store.key(i)).filter(
    (key): key is string => key !== null && key.startsWith(DRAFT_KEY_PREFIX),
  );
  keys.forEach((key) => store.removeItem(key));
}
