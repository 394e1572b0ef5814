/*
 * Checks the exact requests that the health repositories send and how they take the replies.
 * `fetch` is replaced in each request test, so everything above it runs for real, from the model
 * through the form to the error classes. Most tests take the `sent` list from `fakeService`, call
 * a repository and compare the recorded fields; the timeout tests use a `fetch` that never settles
 * together with a faked clock. A token is stored before each test, and stubs and clock are put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitModel } from '../service/UnitModel';
import { CacheManager } from '../service/CacheManager';
import {
  GeneralException,
  NoReplyException,
  NotFoundException,
  ValidationException,
} from '../service/errors';
import { RelationType, TonometryType } from '../service/types';
import { DRUG_COUNT_MAX, readDrugCount } from './drugCounts';
import { DiseaseRepository } from './DiseaseRepository';
import { DrugRepository } from './DrugRepository';
import { MedicalTestRepository } from './MedicalTestRepository';
import { DiseaseModel } from './models/DiseaseModel';
import { DrugCategoryModel } from './models/DrugCategoryModel';
import { DrugModel } from './models/DrugModel';
import { GeneticsModel } from './models/GeneticsModel';
import { PatientDrugModel } from './models/PatientDrugModel';
import { TonometryModel } from './models/TonometryModel';
import { TonometryRepository } from './TonometryRepository';

interface Sent {
  url: string;
  method: string;
  fields: [string, string][];
}

/**
 * Each call installs a new stub with a new list, so a later call within one test changes the reply
 * and leaves the earlier list as it was. The returned array fills up as requests go out.
 */
function fakeService(status = 200, body: object = { data: null, message: 'ok' }) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Pairs in an array, unlike a plain object, keep order and repeated keys, so the comparisons
      // below also fix the order of the fields. A request without a body gives an empty list.
      sent.push({
        url,
        method: init.method ?? 'GET',
        fields: [...new URLSearchParams(String(init.body ?? ''))],
      });
      // Built anew for each request, because the body of a Response can be read only once.
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return sent;
}

const d = (id: number) => new DiseaseModel(id, `d${id}`);

beforeEach(async () => {
  await new CacheManager().saveToken('t');
});
// Without this the `fetch` stub and the faked clock of one test would carry over into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('disease forms', () => {
  it('sends the recorded diseases first, then the ticked ones, as ids[i]', async () => {
    const sent = fakeService();
    await new DiseaseRepository().storeMyDisease([d(3), d(7), d(9)]);
    expect(sent[0].url).toMatch(/\/api\/medical-record\/my-diseases$/);
    expect(sent[0].fields).toEqual([
      ['ids[0]', '3'],
      ['ids[1]', '7'],
      ['ids[2]', '9'],
    ]);
  });

  // An empty selection still sends its request, with no fields, which is how the last disease can
  // be unticked.
  it('sends an empty form for an empty selection', async () => {
    const sent = fakeService();
    await new DiseaseRepository().storeMyDisease([]);
    expect(sent[0].fields).toEqual([]);
  });

  it('sends family diseases by disease id and relatives with the PUT override, in order', async () => {
    const sent = fakeService();
    const repository = new DiseaseRepository();
    // Record id and disease id differ on purpose: the entry with id 8 holds disease 2, and the
    // form must carry 2. The father relation is left out of this form.
    await repository.storeGeneticsDisease([
      new GeneticsModel(8, d(2), [RelationType.father]),
      new GeneticsModel(0, d(4)),
    ]);
    await repository.updateGeneticsDisease(d(12), [RelationType.mother, RelationType.brother]);
    expect(sent[0].fields).toEqual([
      ['ids[0]', '2'],
      ['ids[1]', '4'],
    ]);
    // The request itself stays a POST; PUT appears only as the `_method` field at the end of the
    // form.
    expect(sent[1].method).toBe('POST');
    expect(sent[1].url).toMatch(/\/api\/medical-record\/my-family-diseases$/);
    expect(sent[1].fields).toEqual([
      ['relations[0]', 'mother'],
      ['relations[1]', 'brother'],
      ['id', '12'],
      ['_method', 'PUT'],
    ]);
  });

  it.each([
    [422, ValidationException],
    [400, GeneralException],
  ])('reports a %i reply to a disease write as %s', async (status, type) => {
    fakeService(status, { message: 'x' });
    await expect(new DiseaseRepository().storeMyDisease([d(1)])).rejects.toBeInstanceOf(type);
  });

  it('gives up a disease write after 5 s saying that sending again is safe', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    const write = new DiseaseRepository().storeMyDisease([d(1)]);
    // The expectation is attached before the clock moves. Otherwise the write would reject with
    // nobody listening, and the run would report an unhandled rejection.
    const outcome = expect(write).rejects.toEqual(new NoReplyException());
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});

describe('drug form', () => {
  const drug = new DrugModel(5, 'متفورمین', new DrugCategoryModel(1, 'قرص'));

  // Gives the value or the message, so one table can cover accepted and refused texts alike.
  const count = (text: string) => {
    const read = readDrugCount(text, DRUG_COUNT_MAX.perDay);
    return read.ok ? read.value : read.message;
  };

  it('sends typed counts as ASCII whole numbers and leaves an empty reason empty', async () => {
    const sent = fakeService();
    // The empty text becomes 0 and is sent as month '0', while the missing reason, null, is sent
    // as an empty field.
    const record = new PatientDrugModel(
      drug,
      null,
      '500',
      count('۲') as number,
      count('') as number,
      count('1') as number,
    );
    await new DrugRepository().storeMyDrug(record);
    expect(sent[0].fields).toEqual([
      ['drug_id', '5'],
      ['reason_id', ''],
      ['value', '500'],
      ['per_day', '2'],
      ['duration[month]', '0'],
      ['duration[year]', '1'],
    ]);
  });

  // The limit of 48 is itself accepted and 49 refused. Spaces around the digits are ignored, and
  // both Persian and Arabic digits are read. '1e1' is refused although JavaScript's own Number
  // would make it 10.
  it.each([
    ['', 0],
    ['12', 12],
    ['۲', 2],
    ['٣', 3],
    [' ۱۲ ', 12],
    ['۴۸', 48],
    ['دو', 'عدد وارد کنید'],
    ['2.5', 'عدد صحیح وارد کنید'],
    ['-1', 'عدد منفی پذیرفته نیست'],
    ['۴۹', 'حداکثر ۴۸'],
    ['1e1', 'عدد وارد کنید'],
  ])('reads the count %j as %j', (text, expected) => {
    expect(count(text)).toBe(expected);
  });

  it("sends an edit to the record's own path and a delete there, and says in Persian when the service lacks them", async () => {
    const sent = fakeService();
    await new DrugRepository().updateMyDrug(7, new PatientDrugModel(drug, null, '850', 3));
    await new DrugRepository().deleteMyDrug(7);
    expect(sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/api/medical-record/my-drugs/7'],
      ['DELETE', '/api/medical-record/my-drugs/7'],
    ]);
    expect(sent[0].fields).toContainEqual(['per_day', '3']);

    // The bare 'Not Found' stands for a service without the route, so the caller sees the text
    // about deleting not being supported.
    fakeService(404, { message: 'Not Found' });
    await expect(new DrugRepository().deleteMyDrug(7)).rejects.toEqual(
      new NotFoundException('حذف دارو در این سرویس پشتیبانی نمی‌شود'),
    );
    // Here the service knows the route but not the record; its own Persian message has to come
    // through unchanged.
    fakeService(404, { message: 'این دارو در فهرست داروهای شما نیست' });
    await expect(new DrugRepository().updateMyDrug(7, new PatientDrugModel(drug))).rejects.toEqual(
      new NotFoundException('این دارو در فهرست داروهای شما نیست'),
    );
  });

  it('gives up after 25 s saying that sending again is safe', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    const write = new DrugRepository().storeMyDrug(new PatientDrugModel(drug));
    // Attached before the clock moves, so the rejection at 25 s has a listener when it comes.
    const outcome = expect(write).rejects.toEqual(new NoReplyException());
    await vi.advanceTimersByTimeAsync(25_000);
    await outcome;
  });
});

describe('measurement form', () => {
  it('sends the waist at 85 as 85.0 after the list keys', async () => {
    const sent = fakeService();
    // Months count from 0, so 2 is March. The date parts are local time and the form repeats them
    // as they are, milliseconds included, whatever the time zone.
    const waist = new TonometryModel(
      3,
      'دورکمر',
      85,
      new Date(2024, 2, 20, 10, 5, 7, 123),
      TonometryType.waist,
      new UnitModel(1, 'سانتی متر'),
    );
    await new TonometryRepository().addTonometry(waist);
    expect(sent[0].url).toMatch(/\/api\/diet\/my-tonometry$/);
    // The first three fields come from the shared list form; the measurement's own fields follow
    // them. The whole number 85 is written with a decimal, as '85.0'.
    expect(sent[0].fields).toEqual([
      ['per_page', '0'],
      ['count', '0'],
      ['search', ''],
      ['id', '3'],
      ['title', 'دورکمر'],
      ['value', '85.0'],
      ['evaluation_date', '2024-03-20 10:05:07.123'],
      ['tonometry_type', 'waist'],
      ['unit', 'سانتی متر'],
    ]);
  });

  it('counts a 422 reply as a failure carrying its message', async () => {
    fakeService(422, { message: 'مقدار اندازه‌گیری خارج از محدوده مجاز است' });
    // A value of 0 is not stopped on the way; the refusal comes from the service's 422 reply.
    const zero = new TonometryModel(
      6,
      'ضربان قلب',
      0,
      new Date(),
      TonometryType.heartBeat,
      new UnitModel(1, 'در دقیقه'),
    );
    await expect(new TonometryRepository().addTonometry(zero)).rejects.toEqual(
      new ValidationException('مقدار اندازه‌گیری خارج از محدوده مجاز است'),
    );
  });
});

describe('lab results', () => {
  it('posts the entered values and the test date to the results path of the type', async () => {
    const sent = fakeService();
    await new MedicalTestRepository().storeMyMedicalTestItem(
      { id: 3, title: 'قند خون' },
      [
        { itemId: 16, value: '95' },
        { itemId: 18, value: '5.4' },
      ],
      new Date(2024, 2, 20, 9, 0, 0, 0),
    );
    expect(sent[0].url).toMatch(/\/api\/medical-record\/my-experiment\/3$/);
    // The index in each key is the position in the list and not the item's id: item 18 stands
    // second and so becomes items[1]. The test date follows after all items.
    expect(sent[0].fields).toEqual([
      ['items[0][id]', '16'],
      ['items[0][value]', '95'],
      ['items[1][id]', '18'],
      ['items[1][value]', '5.4'],
      ['test_date', '2024-03-20 09:00:00.000'],
    ]);
  });

  it('gives up after 25 s saying that sending again is safe, and sends again with the same key', async () => {
    vi.useFakeTimers();
    const keys: string[] = [];
    let answer = false;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // The cast relies on the headers being passed as a plain object with lower-case names; a
        // Headers instance would give undefined here.
        keys.push((init.headers as Record<string, string>)['idempotency-key']);
        // The first request is left hanging until the timeout; once `answer` is true, the repeated
        // one succeeds.
        return answer
          ? Promise.resolve(new Response(JSON.stringify({ data: null }), { status: 200 }))
          : new Promise(() => undefined);
      }),
    );
    // Repository, values and date are created anew on each call, so the equal keys below cannot
    // come from a shared object; they have to follow from the same entry being sent again.
    const store = () =>
      new MedicalTestRepository().storeMyMedicalTestItem(
        { id: 3, title: 'قند خون' },
        [{ itemId: 16, value: '95' }],
        new Date(2024, 2, 20, 9, 0, 0, 0),
      );
    const outcome = expect(store()).rejects.toEqual(new NoReplyException());
    await vi.advanceTimersByTimeAsync(24_999);
    // One millisecond before the limit there is still a single request, so nothing was resent in
    // the meantime.
    expect(keys).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    answer = true;
    await store();
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('reads every test from the list route, and only the newest from a service without it', async () => {
    const test = (id: number, date: string) => ({
      items: [{ id: 22, title: 'FBS', value: '95' }],
      id,
      answer_date: date,
      test_date: date,
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response(JSON.stringify({ data: [test(2, '2024-05-02'), test(1, '2024-03-20')] })),
      ),
    );
    const type = { id: 3, title: 'قند خون' };
    const full = await new MedicalTestRepository().getMyMedicalTests(type);
    // The order is the service's own, newest first; the repository does not sort.
    expect([full.complete, full.tests.map((t) => t.id)]).toEqual([true, [2, 1]]);

    const paths: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const path = new URL(url).pathname;
        paths.push(path);
        // Only the list path answers 404, which sends the repository on to the path of the single
        // newest test.
        return path.endsWith('/tests')
          ? new Response(JSON.stringify({ message: 'Not Found' }), { status: 404 })
          : new Response(JSON.stringify({ data: test(2, '2024-05-02') }));
      }),
    );
    const newest = await new MedicalTestRepository().getMyMedicalTests(type);
    expect([newest.complete, newest.tests.map((t) => t.id)]).toEqual([false, [2]]);
    // Both paths in this order show that the list route is tried first and the single read is its
    // fallback.
    expect(paths).toEqual([
      '/api/medical-record/my-experiment/3/tests',
      '/api/medical-record/my-experiment/3',
    ]);
  });

  it('fails the results read on a 422 reply without a test', async () => {
    fakeService(422, { message: 'x' });
    // This read lets a 422 through as if it had succeeded; the failure comes afterwards, when no
    // test is found under "data".
    await expect(new MedicalTestRepository().getMyMedicalTestItem({ id: 3, title: 'x' })).rejects.toThrow();
  });
});
