/*
 * Tests how ActivityStore keeps its catalogue, its pending entry and its two fixed activities,
 * using a repository with stubbed methods. Catalogue requests stay open until a test settles them,
 * which makes it possible to answer them late, out of order or with an error. The remaining tests
 * cover the start-up reads and the callback that reports a changed day.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityStore } from './ActivityStore';
import { ActivityRepository } from './ActivityRepository';
import { PatientPhysicalActivityModel, PhysicalActivityModel, PhysicalCategoryModel } from './models';
import { FilterModel } from '../service/FilterModel';
import { firstScreenDone, resetFirstScreen } from '../kit/startUp/afterFirstScreen';

/**
 * Only the id matters to these tests; the other constructor arguments are fixed fillers, with the
 * name derived from the id.
 */
function activity(id: number) {
  return new PhysicalActivityModel(id, `a${id}`, new PhysicalCategoryModel(1, ''), 1, '', 0, false);
}

/** A repository whose catalogue replies the test releases one by one, in any order. */
function controlledRepository() {
  // One entry per getActivities call, in call order: pending[0] settles the oldest request and
  // pending.at(-1) the latest.
  const pending: Array<{ resolve: (v: PhysicalActivityModel[]) => void; reject: (e: Error) => void }> = [];
  const repository = new ActivityRepository();
  // Single reads are answered straight away with the id asked for, so they never join the pending
  // list.
  vi.spyOn(repository, 'getActivity').mockImplementation(async (id) => activity(id));
  vi.spyOn(repository, 'getActivities').mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { repository, pending };
}

const ids = (list: PhysicalActivityModel[]) => list.map((a) => a.id);
const filters = [new FilterModel('display_mode', ['all'])];

describe('ActivityStore', () => {
  it('fetches sleep and walking once the first screen is done', async () => {
    // Whether the first screen is done is shared outside the store, so it is cleared before the
    // store is built; otherwise the reads could start at once.
    resetFirstScreen();
    const { repository } = controlledRepository();
    const store = new ActivityStore(repository);
    // A real 20 ms pause gives an early fetch time to show itself before the test asserts that
    // there was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.walkingActivity).toBeUndefined();
    firstScreenDone();
    // The stub echoes the requested id, so these values show which records were asked for: 6 for
    // walking and 5 for sleep.
    await vi.waitFor(() => expect(store.walkingActivity?.id).toBe(6));
    expect(store.sleepActivity?.id).toBe(5);
  });

  it('replaces the catalogue with page 1 and appends later pages', async () => {
    const { repository, pending } = controlledRepository();
    const store = new ActivityStore(repository);
    for (const page of [1, 2, 3]) {
      const call = store.getActivities(filters, page, '');
      // The request is already open when the store's call returns its promise, so it can be
      // settled before that promise is awaited. Page 2, for example, delivers ids 20 and 21.
      pending.at(-1)!.resolve([activity(page * 10), activity(page * 10 + 1)]);
      await call;
    }
    expect(ids(store.catalogue)).toEqual([10, 11, 20, 21, 30, 31]);

    const fourth = store.getActivities(filters, 4, '');
    pending.at(-1)!.resolve([activity(40)]);
    // The call resolves to the whole accumulated catalogue, not just the page fetched: six earlier
    // ids plus 40.
    expect(ids(await fourth)).toEqual([10, 11, 20, 21, 30, 31, 40]);

    const first = store.getActivities(filters, 1, 'run');
    pending.at(-1)!.resolve([activity(99)]);
    // Page 1 starts a new list, so the seven entries gathered before are gone.
    expect(ids(await first)).toEqual([99]);
  });

  it('keeps the catalogue when a request fails', async () => {
    const { repository, pending } = controlledRepository();
    const store = new ActivityStore(repository);
    const call = store.getActivities(filters, 1, '');
    pending[0].resolve([activity(1)]);
    await call;
    // A failure of the latest request reaches the caller, while the page loaded earlier stays in
    // the catalogue.
    const failing = store.getActivities(filters, 2, '');
    pending[1].reject(new Error('down'));
    await expect(failing).rejects.toThrow('down');
    expect(ids(store.catalogue)).toEqual([1]);
  });

  it('drops the replies and failures of requests overtaken by a newer one', async () => {
    const { repository, pending } = controlledRepository();
    const store = new ActivityStore(repository);
    // Three requests are opened without awaiting any, so the third overtakes the first two. It is
    // answered first; the late reply with ids 1 and 2 and the late failure must then both leave
    // the catalogue at 7.
    const older = store.getActivities(filters, 1, 'ر');
    const olderFailing = store.getActivities(filters, 2, 'ر');
    const newest = store.getActivities(filters, 1, 'run');
    pending[2].resolve([activity(7)]);
    await newest;
    pending[0].resolve([activity(1), activity(2)]);
    pending[1].reject(new Error('late failure'));
    await expect(older).resolves.toBeDefined();
    // An overtaken request resolves even though its reply failed, so a caller of an outdated
    // search sees no error.
    await expect(olderFailing).resolves.toBeDefined();
    expect(ids(store.catalogue)).toEqual([7]);
  });

  it('resets the pending entry to the blank one', () => {
    const store = new ActivityStore(controlledRepository().repository);
    const before = store.pendingEntry;
    before.activity = activity(12);
    before.duration = 30;
    before.doingDate = new Date();
    store.resetActivity();
    // The reset must supply a new object: code still holding the old entry keeps its values, and
    // the fresh one starts from id 1 with no date.
    expect(store.pendingEntry).not.toBe(before);
    expect(store.pendingEntry).toMatchObject({
      id: 1,
      duration: 0,
      doingDate: null,
      activity: { id: 0 },
    });
  });

  it('asks for the day summary again after an entry is logged or deleted, not after a refused write', async () => {
    const { repository } = controlledRepository();
    const add = vi.spyOn(repository, 'addActivity').mockResolvedValue(undefined);
    vi.spyOn(repository, 'deleteMyActivity').mockResolvedValue(undefined);
    const dayChanged = vi.fn();
    const store = new ActivityStore(repository, dayChanged);

    await store.addActivity();
    await store.deleteMyActivity(PatientPhysicalActivityModel.blank());
    expect(dayChanged).toHaveBeenCalledTimes(2);

    // Only the next add is refused. The count staying at 2 shows that the callback runs after a
    // successful write and is skipped when the write rejects.
    add.mockRejectedValueOnce(new Error('refused'));
    await expect(store.addActivity()).rejects.toThrow('refused');
    expect(dayChanged).toHaveBeenCalledTimes(2);
  });
});
