/*
 * Checks that a fresh save and older outbox entries reach the service in the order they were made.
 * setUp puts a controller over an in-memory IndexedDB store and gives the controller and the
 * direct send the same take function, so one stored array shows the order across both routes.
 * Tests steer the replies through service.reachable and service.refuse once setUp has returned.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserModel } from '../account/user/UserModel';
import { Constant } from '../service/Constant';
import { ConnectionError, ValidationException } from '../service/errors';
import { OutboxController } from './OutboxController';
import type { OutboxDraft } from './outboxEntry';
import { OutboxStore } from './outboxStore';
import { saveOrKeep } from './saveOrKeep';

let databases = 0;

const draft = (key: string): OutboxDraft => ({
  key,
  kind: 'food',
  userId: 1,
  uri: 'https://h/api/diet/my-food',
  fields: [['amount', key]],
  day: '2026-12-20',
  label: { title: key, quantity: '۱', calories: 10, burns: true },
});
/**
 * saveOrKeep fills in userId from Constant.user, so its draft comes without one.
 */
const { userId: _, ...fresh } = draft('fresh');

/** One service for the outbox's sends and the direct ones: what it stored, in the order it got them. */
async function setUp(...older: string[]) {
  // Without an id here saveOrKeep would skip the outbox and rethrow a connection error instead of
  // keeping the entry.
  Constant.user = { id: 1 } as UserModel;
  const stored: string[] = [];
  const service = { reachable: false, refuse: new Set<string>() };
  const take = async (key: string) => {
    if (!service.reachable) throw new ConnectionError('down');
    if (service.refuse.has(key)) throw new ValidationException('مقدار پذیرفته نشد');
    stored.push(key);
  };
  const store = new OutboxStore(`save-or-keep-${++databases}`);
  for (const key of older) await store.add(draft(key));
  const box = new OutboxController(store);
  // The service is still unreachable at this point, so a send tried during attach stores nothing
  // and the older entries remain.
  await box.attach(1, (entry) => take(entry.key));
  return { box, store, stored, service, save: () => saveOrKeep(() => fresh, take, box) };
}

afterEach(() => {
  Constant.user = undefined;
});

describe('a fresh save while older entries wait', () => {
  it('goes out only after the older ones, once the connection is back', async () => {
    const { box, store, stored, service, save } = await setUp('breakfast', 'water');
    service.reachable = true;
    expect(await save()).toBe('sent');
    expect(stored).toEqual(['breakfast', 'water', 'fresh']);
    expect(await store.entriesOf(1)).toEqual([]);
    box.detach();
  });

  it('joins the end of the outbox unsent while they cannot be sent, and keeps its place', async () => {
    const { box, store, stored, service, save } = await setUp('breakfast', 'water');
    expect(await save()).toBe('kept');
    expect((await store.entriesOf(1)).map((e) => e.key)).toEqual(['breakfast', 'water', 'fresh']);

    // The connection returns in the middle: the service gets them as they were made.
    service.reachable = true;
    await box.connectionBack();
    expect(stored).toEqual(['breakfast', 'water', 'fresh']);
    box.detach();
  });

  it('is not held behind a refused entry, which waits for the person and not for the service', async () => {
    const { box, store, stored, service, save } = await setUp('too-much');
    service.reachable = true;
    service.refuse.add('too-much');
    // Settles the refusal before the save starts, so that too-much is no longer waiting when fresh
    // asks whether older entries must go first.
    await box.flush();
    expect(await save()).toBe('sent');
    expect(stored).toEqual(['fresh']);
    expect((await store.entriesOf(1)).map((e) => [e.key, e.state])).toEqual([['too-much', 'refused']]);
    box.detach();
  });

  it('is sent directly and refused on its form when nothing waits', async () => {
    const { box, store, service, save } = await setUp();
    service.reachable = true;
    service.refuse.add('fresh');
    // isUnreached accepts only connection and timeout errors, so this ValidationException is
    // rethrown to the form and nothing is kept.
    await expect(save()).rejects.toBeInstanceOf(ValidationException);
    expect(await store.entriesOf(1)).toEqual([]);
    box.detach();
  });
});
