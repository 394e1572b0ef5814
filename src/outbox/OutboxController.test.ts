/*
 * Runs the controller against a real OutboxStore on an in-memory IndexedDB, with a send function
 * that the test makes fail or succeed. The entries go into the store before a user is attached, so
 * attaching has to read and send them. Each test names its own database, which keeps their entries
 * apart.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ConnectionError } from '../service/errors';
import { OutboxController } from './OutboxController';
import type { OutboxDraft } from './outboxEntry';
import { OutboxStore } from './outboxStore';

const draft = (key: string, userId: number, kind: OutboxDraft['kind'] = 'food'): OutboxDraft => ({
  key,
  kind,
  userId,
  uri: 'https://h/api/diet/my-food',
  fields: [['amount', '1']],
  day: '2026-12-20',
  label: { title: key, quantity: '۱', calories: 10, burns: true },
});

describe('the outbox of the signed-in user', () => {
  it("shows and sends only the attached user's entries, and tells the lists once the service took them", async () => {
    const store = new OutboxStore('outbox-store-1');
    await store.add(draft('sara-lunch', 1));
    await store.add(draft('reza-water', 2));
    const box = new OutboxController(store);
    const sent: string[] = [];
    box.onSent = vi.fn();

    // The send function reads this flag on each call, so the one handed to attach starts to
    // succeed once the flag turns true.
    let reachable = false;
    const send = async (entry: { key: string }) => {
      if (!reachable) throw new ConnectionError('down');
      sent.push(entry.key);
    };
    // Attaching awaits its first flush, so the failed round's outcome can be checked right after
    // it.
    await box.attach(1, send);
    expect(box.entries.map((e) => e.key)).toEqual(['sara-lunch']);
    expect(box.entriesOn('food', '2026-12-20')).toHaveLength(1);
    expect(box.entriesOn('activity', '2026-12-20')).toHaveLength(0);
    expect(box.lastRound).toBe('unreached');
    expect(box.onSent).not.toHaveBeenCalled();

    reachable = true;
    // Not awaited: its round is still running when flush is called below, which then asks for one
    // more round and returns the same promise. That second round finds nothing waiting and ends
    // before onSent, hence the single call.
    box.connectionBack();
    await box.flush();
    expect(sent).toEqual(['sara-lunch']);
    expect(box.entries).toEqual([]);
    expect(box.onSent).toHaveBeenCalledTimes(1);

    // Another user signs in on this browser: their own entry only.
    box.detach();
    await box.attach(2, send);
    expect(sent).toEqual(['sara-lunch', 'reza-water']);
    box.detach();
  });

  it('clears only the attached user on signing out', async () => {
    const store = new OutboxStore('outbox-store-2');
    await store.add(draft('a', 1));
    await store.add(draft('b', 2));
    const box = new OutboxController(store);
    // The failing send leaves the entry in the store, so there is something for clear to remove.
    await box.attach(1, () => Promise.reject(new ConnectionError('down')));
    // Must come before detach, since clear does nothing without an attached user.
    await box.clear();
    box.detach();
    expect(await store.entriesOf(1)).toEqual([]);
    expect((await store.entriesOf(2)).map((e) => e.key)).toEqual(['b']);
  });
});
