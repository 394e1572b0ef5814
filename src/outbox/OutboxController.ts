import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OutboxDraft, OutboxEntry, OutboxKind } from './outboxEntry';
import { OutboxStore } from './outboxStore';
import { sendOutbox, type SendRound } from './sendOutbox';

/** First wait before sending again after the service could not be reached, ms; it doubles up to the last. */
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

export type OutboxSend = (entry: OutboxEntry, following: readonly OutboxEntry[]) => Promise<void>;

/**
 * The signed-in user's outbox for the screens: the kept entries, whether a round of sending is running,
 * and the sending itself (when an entry is kept, when the connection returns, when the app comes back to
 * the foreground, at start-up and on a retry with back-off while the page is open). Only the entries of the
 * attached user are read or sent.
 */
export class OutboxController {
  entries: OutboxEntry[] = [];
  sending = false;
  /** The outcome of the last round; "signedOut" keeps everything for the user's next sign-in. */
  lastRound: SendRound | null = null;
  private userId: number | null = null;
  private send: OutboxSend | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Entries the service took since the start, to tell whether a flush sent any. */
  private sentTotal = 0;
  /** Called after a round in which the service took entries (the lists and the summary are read again). */
  onSent: () => void = () => undefined;

  constructor(readonly store: OutboxStore = new OutboxStore()) {
    makeObservable<OutboxController, 'setEntries'>(this, {
      entries: observableRef,
      sending: observable,
      lastRound: observable,
      setEntries: action,
    });
  }

  get attachedUser(): number | null {
    return this.userId;
  }

  /** Starts serving `userId`: reads their entries and sends what waits. */
  async attach(userId: number, send: OutboxSend): Promise<void> {
    if (this.userId !== userId) this.setEntries([]);
    this.userId = userId;
    this.send = send;
    this.retryMs = FIRST_RETRY_MS;
    await this.reload();
    await this.flush();
  }

  /** Stops serving the user (signed out); the kept entries stay in the store. */
  detach(): void {
    this.userId = null;
    this.send = null;
    clearTimeout(this.retryTimer);
    this.setEntries([]);
  }

  /** Keeps a save that did not reach the service and starts a round of sending shortly. */
  async keep(draft: OutboxDraft): Promise<void> {
    await this.store.add(draft);
    await this.reload();
    this.scheduleRetry();
  }

  async remove(entry: OutboxEntry): Promise<void> {
    await this.store.remove(entry.seq);
    await this.reload();
  }

  /** Removes every entry of the attached user. */
  async clear(): Promise<void> {
    if (this.userId === null) return;
    await this.store.clearUser(this.userId);
    await this.reload();
  }

  /**
   * Before a fresh save of `userId`: sends what of theirs still waits, so that the service gets the entries
   * in the order they were made. Resolves with whether older entries still wait afterwards (no connection,
   * or the outbox serves no one yet): the fresh save then joins the end of the outbox.
   */
  async sendOlderFirst(userId: number): Promise<boolean> {
    if (!(await this.holdsWaiting(userId))) return false;
    if (this.userId === userId) await this.flush();
    return this.holdsWaiting(userId);
  }

  private async holdsWaiting(userId: number): Promise<boolean> {
    return (await this.store.entriesOf(userId)).some((entry) => entry.state === 'waiting');
  }

  /** Entries still to be sent (not refused). */
  get waitingCount(): number {
    return this.entries.filter((entry) => entry.state === 'waiting').length;
  }

  get refusedCount(): number {
    return this.entries.filter((entry) => entry.state === 'refused').length;
  }

  /** The kept entries of one kind on one local day ("yyyy-MM-dd"). */
  entriesOn(kind: OutboxKind, day: string): OutboxEntry[] {
    return this.entries.filter((entry) => entry.kind === kind && entry.day === day);
  }

  /**
   * The connection returned or the app came to the foreground: send now, with the back-off reset. Resolves
   * with whether the service took entries meanwhile (`onSent` then ran).
   */
  async connectionBack(): Promise<boolean> {
    this.retryMs = FIRST_RETRY_MS;
    const before = this.sentTotal;
    await this.flush();
    return this.sentTotal > before;
  }

  /**
   * One round of sending; a call during a round runs another round right after it, so an entry kept
   * meanwhile is not left behind.
   */
  flush(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.rounds().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async rounds(): Promise<void> {
    do {
      this.again = false;
      await this.round();
    } while (this.again);
  }

  private async round(): Promise<void> {
    const userId = this.userId;
    const send = this.send;
    if (userId === null || send === null) return;
    // Read afresh: another tab of the same user may have kept or sent entries meanwhile.
    const entries = await this.store.entriesOf(userId);
    if (this.userId !== userId) return;
    const waiting = entries.some((entry) => entry.state === 'waiting');
    // One change for the screens: the entries (when they changed) and the sending state together.
    runInAction(() => {
      this.setEntries(entries);
      if (waiting) this.sending = true;
    });
    if (!waiting) return;
    clearTimeout(this.retryTimer);
    let result;
    try {
      result = await sendOutbox(this.store, userId, send, entries);
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (this.userId !== userId) return;
    runInAction(() => (this.lastRound = result.outcome));
    await this.reload();
    this.sentTotal += result.sent;
    if (result.sent > 0) this.onSent();
    if (result.outcome === 'unreached') this.scheduleRetry();
    else this.retryMs = FIRST_RETRY_MS;
  }

  private scheduleRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.flush(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
  }

  private async reload(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const entries = await this.store.entriesOf(userId);
    if (this.userId === userId) this.setEntries(entries);
  }

  /** Replaces the shown entries, unless the store holds the same ones: the lists then stay as drawn. */
  private setEntries(entries: OutboxEntry[]): void {
    if (!sameEntries(this.entries, entries)) this.entries = entries;
  }
}

/** Kept entries change only in their state and message; the rest is fixed when they are kept. */
function sameEntries(shown: readonly OutboxEntry[], read: readonly OutboxEntry[]): boolean {
  return (
    shown.length === read.length &&
    shown.every(
      (entry, i) =>
        entry.seq === read[i].seq &&
        entry.key === read[i].key &&
        entry.state === read[i].state &&
        entry.message === read[i].message,
    )
  );
}

let shared: OutboxController | undefined;

/** The app's one outbox. */
export function outbox(): OutboxController {
  shared ??= new OutboxController();
  return shared;
}
