/*
 * Drives the health routes over HTTP inside a complete app with two patients, and checks what a
 * write leaves behind for its owner and what the other patient sees. Most requests go through
 * three small helpers that sign in as alice by default, so a test names bob only where it checks
 * that records stay separate. App and user ids are made anew before each test, so own lists start
 * empty and no test leans on another. Writes travel as flat, bracketed form keys; their effect is
 * mostly confirmed by a later read, and in a few places by SQL on the app's database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTwoPatientApp, type TestApp } from '../test/testApp.js';

// The whole service, with two patients in it.
let t: TestApp;
/**
 * Numeric user ids. They serve both for authAs and as user_id in the SQL checks further down.
 */
let alice: number;
let bob: number;
// The parentheses make the braces an assignment to the outer variables; without them the arrow
// would open a function body. The helpers read these variables when called, so they work with the
// app of the running test.
beforeEach(async () => ({ t, alice, bob } = await createTwoPatientApp()));
// Each test has its own app, so each must be closed, also after a failed assertion; afterEach runs
// in both cases.
afterEach(() => t.close());

/**
 * The path follows /api/ and may carry a query string. The default user is evaluated at each call,
 * so it is the alice of the current test. A reply that is not JSON throws here, before a status is
 * compared.
 */
async function get(path: string, user = alice) {
  const reply = await t.app.inject({ method: 'GET', url: `/api/${path}`, headers: { ...t.authAs(user) } });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Sends no payload: the route has only the path and the signed-in user to decide by.
 */
async function remove(path: string, user = alice) {
  const reply = await t.app.inject({
    method: 'DELETE',
    url: `/api/${path}`,
    headers: { ...t.authAs(user) },
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Takes pairs instead of an object, so the order of the fields stays as written and a key could be
 * repeated. URLSearchParams percent-encodes brackets and Persian text as UTF-8. An empty array
 * gives an empty body, which is how a test clears a selection.
 */
async function post(path: string, fields: Array<[string, string]>, user = alice) {
  const reply = await t.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { ...t.authAs(user), 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('catalogues', () => {
  it('serves the seeded diseases, drug kinds, drugs with their kind and test types', async () => {
    const diseases = await get('medical-record/diseases');
    // A lower bound, so the seeded catalogue may grow without breaking this test.
    expect(diseases.body.data.length).toBeGreaterThan(40);
    // toEqual refuses extra keys, so a catalogue row is exactly id and title.
    expect(diseases.body.data[0]).toEqual({ id: 1, title: expect.any(String) });

    // A count of 0 does not mean no rows: 15 come back, as per_page asks.
    const drugs = await get('medical-record/drugs?per_page=15&count=0&search=');
    expect(drugs.body.data).toHaveLength(15);
    expect(drugs.body.data[0]).toMatchObject({ id: 1, title: expect.any(String), category: { id: 1 } });

    // An exact list of one id, so the search must filter and not merely rank. The drug tests below
    // rely on the same drug having id 1.
    const byName = await get('medical-record/drugs?per_page=15&count=0&search=Metformin');
    expect(byName.body.data.map((d: { id: number }) => d.id)).toEqual([1]);

    // The route reads nothing of its query, so per_page=0 still gives all 8 types.
    const types = await get('medical-record/experiments?per_page=0&count=0&search=');
    expect(types.body.data.length).toBe(8);
  });

  it('opens a test template with its items in order and no values', async () => {
    const raw = await get('medical-record/raw-experiment/2');
    expect(raw.status).toBe(200);
    const items = raw.body.data.items as Array<{ id: number; ordering: number; value?: string }>;
    expect(items.length).toBeGreaterThan(0);
    // JSON has no undefined, so this means the key is absent; a null value would fail the check.
    expect(items.every((item) => item.value === undefined)).toBe(true);
    // The comparator sorts by number. The default sort compares as text and would put 10 before 9.
    expect(items.map((i) => i.ordering)).toEqual([...items.map((i) => i.ordering)].sort((a, b) => a - b));
    // Only the shape of the date is checked, not which day it is.
    expect(raw.body.data.answer_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // 999 is a well-formed id, so it passes the path check and fails only at the lookup: 404, not
    // 422.
    expect((await get('medical-record/raw-experiment/999')).status).toBe(404);
  });
});

describe('own diseases', () => {
  // 7, 3, 9 is neither ascending nor descending, so a list sorted by id in either direction would
  // fail.
  it('replaces the selection in the order sent and keeps it per user', async () => {
    const saved = await post('medical-record/my-diseases', [
      ['ids[0]', '7'],
      ['ids[1]', '3'],
      ['ids[2]', '9'],
    ]);
    expect(saved.status).toBe(200);
    expect((await get('medical-record/my-diseases')).body.data.map((d: { id: number }) => d.id)).toEqual([
      7, 3, 9,
    ]);
    expect((await get('medical-record/my-diseases', bob)).body.data).toEqual([]);

    // A body without ids is a valid, empty selection: it clears the list instead of being refused.
    await post('medical-record/my-diseases', []);
    expect((await get('medical-record/my-diseases')).body.data).toEqual([]);
  });

  // Three ways for an id to be wrong: absent from the catalogue, not a number, below 1. The cast
  // turns the literals into the string pairs that post takes; left alone they would be inferred as
  // looser arrays.
  it.each([
    ['an unknown disease', [['ids[0]', '9999']]],
    ['a non-number', [['ids[0]', 'abc']]],
    ['a negative id', [['ids[0]', '-1']]],
  ] as Array<[string, Array<[string, string]>]>)(
    'refuses %s with 422 and keeps the old selection',
    async (_, fields) => {
      // Saves a valid selection first. Starting from an empty list, the last check could not tell
      // a kept selection from a cleared one.
      await post('medical-record/my-diseases', [['ids[0]', '2']]);
      const reply = await post('medical-record/my-diseases', fields);
      expect(reply.status).toBe(422);
      // The range is the Arabic block of Unicode, which holds the Persian letters, so a message in
      // English alone would fail.
      expect(reply.body.message).toMatch(/[\u0600-\u06FF]/);
      expect((await get('medical-record/my-diseases')).body.data.map((d: { id: number }) => d.id)).toEqual([
        2,
      ]);
    },
  );
});

describe('family history', () => {
  it('stores diseases, then relatives as comma-joined words, and keeps relatives of diseases that stay', async () => {
    await post('medical-record/my-family-diseases', [
      ['ids[0]', '2'],
      ['ids[1]', '4'],
    ]);
    // The same POST path as above: the _method field with PUT makes this a write of relatives for
    // the one disease in id. The two words are stored in the order sent, as "father,sister".
    const put = await post('medical-record/my-family-diseases', [
      ['relations[0]', 'father'],
      ['relations[1]', 'sister'],
      ['id', '2'],
      ['_method', 'PUT'],
    ]);
    expect(put.status).toBe(200);
    let list = (await get('medical-record/my-family-diseases')).body.data;
    // Disease 4 has no relatives yet and shows null, not an empty text.
    expect(list).toEqual([
      { id: expect.any(Number), relation: 'father,sister', disease: { id: 2, title: expect.any(String) } },
      { id: expect.any(Number), relation: null, disease: { id: 4, title: expect.any(String) } },
    ]);

    // Disease 2 stays, 4 goes and 5 is new. The store can therefore not just replace everything
    // with bare ids: 2 must still carry "father,sister" while 5 starts with null.
    await post('medical-record/my-family-diseases', [
      ['ids[0]', '2'],
      ['ids[1]', '5'],
    ]);
    list = (await get('medical-record/my-family-diseases')).body.data;
    expect(
      list.map((e: { disease: { id: number }; relation: string | null }) => [e.disease.id, e.relation]),
    ).toEqual([
      [2, 'father,sister'],
      [5, null],
    ]);
    expect((await get('medical-record/my-family-diseases', bob)).body.data).toEqual([]);
  });

  // One field holding "father, mother" is refused as it stands, not split and trimmed into two
  // words; relatives go in separate relations[n] fields. An unexpected _method is refused too,
  // even with valid ids, instead of falling back to the write of the disease list.
  it.each([
    [
      'a relation outside the four words',
      [
        ['relations[0]', 'uncle'],
        ['id', '2'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'a relation with blanks',
      [
        ['relations[0]', 'father, mother'],
        ['id', '2'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'an unknown disease',
      [
        ['relations[0]', 'father'],
        ['id', '9999'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'a missing disease id',
      [
        ['relations[0]', 'father'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'an unknown method',
      [
        ['ids[0]', '2'],
        ['_method', 'DELETE'],
      ],
    ],
  ] as Array<[string, Array<[string, string]>]>)('refuses %s with 422', async (_, fields) => {
    const reply = await post('medical-record/my-family-diseases', fields);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('drugs', () => {
  it('stores a record with reason and duration and lists it to its owner only', async () => {
    // The flat duration keys come back as one object, { month: 0, year: 1 }. The "2" of per_day
    // becomes a number, while the dose "500" stays text.
    const saved = await post('medical-record/my-drugs', [
      ['drug_id', '1'],
      ['reason_id', '2'],
      ['value', '500'],
      ['per_day', '2'],
      ['duration[month]', '0'],
      ['duration[year]', '1'],
    ]);
    expect(saved.status).toBe(200);
    // Empty texts mean "not given" for reason and dose, and zeros are accepted for the times a day
    // and the duration.
    await post('medical-record/my-drugs', [
      ['drug_id', '3'],
      ['reason_id', ''],
      ['value', ''],
      ['per_day', '0'],
      ['duration[month]', '0'],
      ['duration[year]', '0'],
    ]);
    const list = (await get('medical-record/my-drugs')).body.data;
    // The record saved first is at index 0, the second one at index 1.
    expect(list[0]).toMatchObject({
      drug: { id: 1, category: { id: 1 } },
      value: '500',
      per_day: 2,
      duration: { month: 0, year: 1 },
      reason: { id: 2 },
    });
    // The two empty fields are reported differently: value is left out of the record, reason is
    // present as null. Clients have to handle both.
    expect(list[1].value).toBeUndefined();
    expect(list[1].reason).toBeNull();
    expect((await get('medical-record/my-drugs', bob)).body.data).toEqual([]);
  });

  // Apart from the two cases about the drug itself, drug_id is the valid 1, so the refusal must
  // come from the other field. The last dose is 101 characters long.
  it.each([
    ['no drug', [['reason_id', '']]],
    ['an unknown drug', [['drug_id', '9999']]],
    [
      'an unknown reason',
      [
        ['drug_id', '1'],
        ['reason_id', '9999'],
      ],
    ],
    [
      'times beyond sense',
      [
        ['drug_id', '1'],
        ['per_day', '500'],
      ],
    ],
    [
      'years as letters',
      [
        ['drug_id', '1'],
        ['duration[year]', 'ab'],
      ],
    ],
    [
      'a dose text too long',
      [
        ['drug_id', '1'],
        ['value', 'x'.repeat(101)],
      ],
    ],
  ] as Array<[string, Array<[string, string]>]>)('refuses %s with 422', async (_, fields) => {
    const reply = await post('medical-record/my-drugs', fields);
    expect(reply.status).toBe(422);
    // The database was fresh, so an empty list shows that a refused form stored nothing, not even
    // in part.
    expect((await get('medical-record/my-drugs')).body.data).toEqual([]);
  });
});

describe('drug corrections', () => {
  // A complete, valid form. Tests start from it and later look for its 500 and its 2 a day to see
  // that a record was left alone.
  const metformin: Array<[string, string]> = [
    ['drug_id', '1'],
    ['reason_id', '2'],
    ['value', '500'],
    ['per_day', '2'],
    ['duration[month]', '0'],
    ['duration[year]', '1'],
  ];
  // Reads the record ids from the list, as a user's client would; the order is that of the list.
  const ids = async (user = alice) =>
    (await get('medical-record/my-drugs', user)).body.data.map((r: { id: number }) => r.id) as number[];

  it("edits and deletes the own record only; another user's id answers 404 and changes nothing", async () => {
    await post('medical-record/my-drugs', metformin);
    await post('medical-record/my-drugs', metformin, bob);
    const [mine] = await ids();
    const [bobs] = await ids(bob);

    // The Persian digit ۳ is read as 3. An empty reason_id takes away the reason 2 that the record
    // had; it does not mean "leave as it is".
    const edited = await post(`medical-record/my-drugs/${mine}`, [
      ['drug_id', '3'],
      ['reason_id', ''],
      ['value', '80'],
      ['per_day', '۳'],
      ['duration[month]', '6'],
      ['duration[year]', '0'],
    ]);
    expect(edited.status).toBe(200);
    // The list has exactly one element with the old id, so an edit changes the record in place and
    // adds none.
    expect(edited.body.data).toEqual([
      expect.objectContaining({
        id: mine,
        drug: expect.objectContaining({ id: 3 }),
        value: '80',
        per_day: 3,
        duration: { month: 6, year: 0 },
        reason: null,
      }),
    ]);

    // The form is valid and the record exists, so only its owner can be the cause of the 404. A
    // record that is gone gets the same status further down, so the status does not tell the two
    // cases apart.
    const foreignEdit = await post(`medical-record/my-drugs/${bobs}`, metformin);
    expect(foreignEdit.status).toBe(404);
    expect(foreignEdit.body.message).toMatch(/[\u0600-\u06FF]/);
    expect((await remove(`medical-record/my-drugs/${bobs}`)).status).toBe(404);
    expect((await get('medical-record/my-drugs', bob)).body.data).toEqual([
      expect.objectContaining({ id: bobs, drug: expect.objectContaining({ id: 1 }), value: '500' }),
    ]);

    expect((await remove(`medical-record/my-drugs/${mine}`)).status).toBe(200);
    expect(await ids()).toEqual([]);
    // Deleting again is not quietly accepted: the record is gone, so the second call finds
    // nothing.
    expect((await remove(`medical-record/my-drugs/${mine}`)).status).toBe(404);
    expect(await ids(bob)).toEqual([bobs]);
  });

  it('refuses an edit with a bad field with 422 and keeps the record', async () => {
    await post('medical-record/my-drugs', metformin);
    const [mine] = await ids();
    // The drug is valid and only per_day is wrong. The read below must still show the 2 and 500
    // saved before, so no part of the edit may be written ahead of the check.
    const reply = await post(`medical-record/my-drugs/${mine}`, [
      ['drug_id', '1'],
      ['per_day', '-1'],
    ]);
    expect(reply.status).toBe(422);
    expect((await get('medical-record/my-drugs')).body.data[0]).toMatchObject({ per_day: 2, value: '500' });
    // An id that is no number is refused by the path check with 422, before any record is looked
    // for.
    expect((await remove('medical-record/my-drugs/abc')).status).toBe(422);
  });
});

describe('lab results', () => {
  it('answers 404 before any result, then shows the latest stored values on the template items', async () => {
    // The test type exists, but the user has no result for it; that is also a 404.
    expect((await get('medical-record/my-experiment/2')).status).toBe(404);
    // Takes the item ids from the template, so this test does not depend on their numbers in the
    // seed.
    const template = (await get('medical-record/raw-experiment/2')).body.data.items as Array<{ id: number }>;
    const [first, second] = template;
    // The index ties an id to its value: items[0][id] belongs to items[0][value]. Only two of the
    // items are sent.
    const saved = await post('medical-record/my-experiment/2', [
      ['items[0][id]', String(first.id)],
      ['items[0][value]', '180'],
      ['items[1][id]', String(second.id)],
      ['items[1][value]', '45.5'],
      ['test_date', '2024-03-20 10:05:07.123'],
    ]);
    expect(saved.status).toBe(200);
    const mine = (await get('medical-record/my-experiment/2')).body.data;
    expect(mine.test_date).toBe('2024-03-20 10:05:07.123');
    expect(mine.items).toHaveLength(template.length);
    // Items without a stored value are still listed, with no value key, so the third one reads as
    // undefined.
    expect(mine.items.slice(0, 3).map((i: { value?: string }) => i.value)).toEqual([
      '180',
      '45.5',
      undefined,
    ]);
    expect((await get('medical-record/my-experiment/2', bob)).status).toBe(404);
  });

  // Each case breaks one rule. A value of one blank counts as none, and 2024-02-30 has the right
  // shape but names a day that does not exist: February 2024 had 29 days.
  it.each([
    [
      'an item of another test',
      [
        ['items[0][id]', '1'],
        ['items[0][value]', '5'],
        ['test_date', '2024-03-20'],
      ],
    ],
    [
      'no value at all',
      [
        ['items[0][id]', '16'],
        ['items[0][value]', ' '],
        ['test_date', '2024-03-20'],
      ],
    ],
    [
      'a date that does not parse',
      [
        ['items[0][id]', '16'],
        ['items[0][value]', '5'],
        ['test_date', '2024-02-30'],
      ],
    ],
    [
      'no date',
      [
        ['items[0][id]', '16'],
        ['items[0][value]', '5'],
      ],
    ],
  ] as Array<[string, Array<[string, string]>]>)('refuses %s with 422', async (_, fields) => {
    const reply = await post('medical-record/my-experiment/2', fields);
    expect(reply.status).toBe(422);
    // Still 404, so a refused form does not leave an empty test behind that holds only a date.
    expect((await get('medical-record/my-experiment/2')).status).toBe(404);
  });
});

describe('lab results per test date', () => {
  // A form with one value for test type 3. Item 22 is the default; another item is passed where a
  // test needs a second value or a decimal one.
  const glucose = (value: string, date: string, item = 22): Array<[string, string]> => [
    ['items[0][id]', String(item)],
    ['items[0][value]', value],
    ['test_date', date],
  ];
  const tests = async (user = alice) =>
    (await get('medical-record/my-experiment/3/tests', user)).body.data as Array<{
      id: number;
      test_date: string;
      items: Array<{ id: number; value?: string }>;
    }>;
  // Looks an item up by id, not by position. The result is undefined both for a missing item and
  // for an item without a value.
  const valueOf = (test: { items: Array<{ id: number; value?: string }> }, item: number) =>
    test.items.find((i) => i.id === item)?.value;

  it('keeps a test of each date, newest first, and the newest is the one read alone', async () => {
    expect(
      (await post('medical-record/my-experiment/3', glucose('95', '2024-03-20 09:00:00.000'))).status,
    ).toBe(200);
    await post('medical-record/my-experiment/3', glucose('130', '2024-05-02 08:30:00.000'));
    // Entered later, taken earlier: still listed by its test date.
    await post('medical-record/my-experiment/3', glucose('88', '2023-11-01 08:00:00.000'));

    const list = await tests();
    // Cut to the first ten characters, the day, because the time of day does not matter here.
    expect(list.map((test) => [test.test_date.slice(0, 10), valueOf(test, 22)])).toEqual([
      ['2024-05-02', '130'],
      ['2024-03-20', '95'],
      ['2023-11-01', '88'],
    ]);
    // All six items of the type are listed, though only one value was sent.
    expect(list[0].items).toHaveLength(6);
    // The newest is chosen by test date: the last one entered was 88, taken in 2023, yet 130 from
    // May 2024 is read.
    expect(valueOf((await get('medical-record/my-experiment/3')).body.data, 22)).toBe('130');
    expect(await tests(bob)).toEqual([]);
  });

  // The day decides, not the time. Item 22 gets 95 at 09:00, item 24 gets 5.4 at 11:00 and item 22
  // gets 97 at 12:00. That makes one test, where 97 has replaced 95 and 5.4 is untouched.
  it('adds values sent for a date that has a test to that test', async () => {
    await post('medical-record/my-experiment/3', glucose('95', '2024-03-20 09:00:00.000'));
    await post('medical-record/my-experiment/3', glucose('5.4', '2024-03-20 11:00:00.000', 24));
    await post('medical-record/my-experiment/3', glucose('97', '2024-03-20 12:00:00.000'));
    const list = await tests();
    expect(list).toHaveLength(1);
    expect([valueOf(list[0], 22), valueOf(list[0], 24)]).toEqual(['97', '5.4']);
  });

  it("deletes the own test only; another user's test answers 404", async () => {
    await post('medical-record/my-experiment/3', glucose('95', '2024-03-20'));
    await post('medical-record/my-experiment/3', glucose('130', '2024-05-02'));
    await post('medical-record/my-experiment/3', glucose('101', '2024-05-02'), bob);
    // Relies on the list being newest first: the test of May comes before that of March.
    const [newest, older] = await tests();
    const [bobs] = await tests(bob);

    expect((await remove(`medical-record/my-experiment/3/tests/${bobs.id}`)).status).toBe(404);
    // The id is alice's own, but the test belongs to type 3. Both parts of the path must match, or
    // nothing is deleted.
    expect((await remove(`medical-record/my-experiment/2/tests/${newest.id}`)).status).toBe(404);
    expect((await remove(`medical-record/my-experiment/3/tests/${newest.id}`)).status).toBe(200);
    expect((await tests()).map((test) => test.id)).toEqual([older.id]);
    expect((await tests(bob)).map((test) => test.id)).toEqual([bobs.id]);
    // Asks the table directly, because values left behind by a deleted test would not show in any
    // of the lists read here.
    expect(
      t.db
        .prepare('SELECT COUNT(*) AS n FROM patient_experiment_values WHERE experiment_id = ?')
        .get(newest.id),
    ).toEqual({ n: 0 });
  });

  // Columns: name, item, text sent, status, text stored. The exponent form 1e3 is refused although
  // JavaScript would read it as 1000. Persian ۵٫۴ is stored as 5.4 and blanks around a number are
  // cut off. Zero is a value, not an empty field, and 310 is kept although it is out of range.
  it.each([
    ['a word for a numeric item', 22, 'abc', 422, undefined],
    ['a negative number', 22, '-5', 422, undefined],
    ['an exponent', 22, '1e3', 422, undefined],
    ['a number with letters', 22, '95mg', 422, undefined],
    ['Persian digits and the Persian decimal sign', 24, '۵٫۴', 200, '5.4'],
    ['zero', 22, '0', 200, '0'],
    ['a value out of the range (still a result)', 22, '310', 200, '310'],
    ['blanks around a number', 22, ' 95 ', 200, '95'],
  ] as Array<[string, number, string, number, string | undefined]>)(
    'numeric item: %s',
    async (_, item, value, status, stored) => {
      const reply = await post('medical-record/my-experiment/3', glucose(value, '2024-03-20', item));
      expect(reply.status).toBe(status);
      if (status === 422) {
        // Errors are keyed by the field name exactly as the form sent it, index included, with a
        // list of messages for each.
        expect(reply.body.errors['items[0][value]'][0]).toMatch(/[\u0600-\u06FF]/);
        expect(await tests()).toEqual([]);
      } else {
        expect(valueOf((await tests())[0], item)).toBe(stored);
      }
    },
  );

  it('keeps words for the items read as words (urine colour, "منفی")', async () => {
    const reply = await post('medical-record/my-experiment/8', [
      ['items[0][id]', '60'],
      ['items[0][value]', 'زرد'],
      ['items[1][id]', '64'],
      ['items[1][value]', 'منفی'],
      ['items[2][id]', '63'],
      ['items[2][value]', '6'],
      ['test_date', '2024-03-20'],
    ]);
    expect(reply.status).toBe(200);
    // Drops the items without a value. A stored "0" would pass this filter, since any non-empty
    // text is truthy.
    const values = reply.body.data.items
      .filter((i: { value?: string }) => i.value)
      .map((i: { value: string }) => i.value);
    // Sent in the order 60, 64, 63 but returned as 60, 63, 64: the reply does not follow the order
    // of the form.
    expect(values).toEqual(['زرد', '6', 'منفی']);
  });
});

describe('measurements', () => {
  // Sends more fields than the measurement needs, such as search and id, and these must not cause
  // a refusal. The title stays the same for every type, so the type is carried by tonometry_type
  // alone.
  const measure = (
    type: string,
    value: string,
    date = '2024-03-20 10:05:07.123',
  ): Array<[string, string]> => [
    ['per_page', '0'],
    ['count', '0'],
    ['search', ''],
    ['id', '3'],
    ['title', 'دورکمر'],
    ['value', value],
    ['evaluation_date', date],
    ['tonometry_type', type],
    ['unit', 'سانتی متر'],
  ];

  it('stores a girth and refuses values and types beyond sense', async () => {
    expect((await post('diet/my-tonometry', measure('waist', '85.0'))).status).toBe(200);
    const rows = t.db
      .prepare('SELECT tonometry_type, value, unit FROM tonometries WHERE user_id = ?')
      .all(alice);
    // The text "85.0" is stored as the number 85.
    expect(rows).toEqual([{ tonometry_type: 'waist', value: 85, unit: 'سانتی متر' }]);

    // In turn: zero, a figure far too high, an unknown type (the girth is called waist), a text
    // that is no number, and a date that does not parse.
    for (const fields of [
      measure('waist', '0.0'),
      measure('heart_beat', '100000.0'),
      measure('girth', '85.0'),
      measure('waist', 'NaN'),
      measure('waist', '85.0', 'yesterday'),
    ]) {
      expect((await post('diet/my-tonometry', fields)).status).toBe(422);
    }
  });

  // Without a second argument the diastolic key is left out altogether; a blank argument sends the
  // key with a blank value. The cases below expect null for both.
  const pressure = (systolic: string, diastolic?: string): Array<[string, string]> => [
    ...measure('blood_pressure', systolic),
    ...(diastolic === undefined ? [] : ([['diastolic', diastolic]] as Array<[string, string]>)),
  ];

  // A systolic of 40 and a diastolic of 20 are the lowest accepted, and the diastolic must be
  // strictly below the systolic. The pair 290 and 201 uses a high systolic so that 201 fails for
  // being above 200, not for exceeding its partner. In "8O" the second character is the letter O.
  it.each([
    ['120 over 80', pressure('120.0', '80.0'), 200, { systolic: 120, diastolic: 80 }],
    ['Persian digits', pressure('۱۲۰', '۸۰٫۵'), 200, { systolic: 120, diastolic: 80.5 }],
    ['the lowest pair', pressure('40', '20'), 200, { systolic: 40, diastolic: 20 }],
    ['a client that sends one number', pressure('120.0'), 200, { systolic: 120, diastolic: null }],
    ['an empty diastolic', pressure('120.0', ' '), 200, { systolic: 120, diastolic: null }],
    ['a diastolic equal to the systolic', pressure('120', '120'), 422, 'diastolic'],
    ['a diastolic above the systolic', pressure('90', '110'), 422, 'diastolic'],
    ['a diastolic below 20', pressure('120', '19.5'), 422, 'diastolic'],
    ['a diastolic above 200', pressure('290', '201'), 422, 'diastolic'],
    ['a diastolic that is no number', pressure('120', '8O'), 422, 'diastolic'],
    ['a systolic below 40', pressure('39', '20'), 422, 'value'],
    ['a systolic above 300', pressure('301', '80'), 422, 'value'],
  ] as const)('blood pressure: %s', async (_name, fields, status, expected) => {
    const reply = await post('diet/my-tonometry', [...fields]);
    expect(reply.status).toBe(status);
    const stored = await get('diet/my-tonometry?tonometry_type=blood_pressure');
    // A text in the last column names the one field that must be at fault; an object holds the
    // figures expected back. Comparing all error keys shows that no second field is blamed, as
    // with 39 over 20.
    if (typeof expected === 'string') {
      expect(Object.keys(reply.body.errors)).toEqual([expected]);
      expect(reply.body.message).toMatch(/[آ-ی]/);
      expect(stored.body.data).toEqual([]);
    } else {
      expect(reply.body.data).toMatchObject({ tonometry_type: 'blood_pressure', ...expected });
      // The reply to the write and the later read must give the very same row.
      expect(stored.body.data).toEqual([reply.body.data]);
    }
  });

  it('reads back only the own measurements, oldest first, of the asked type', async () => {
    await post('diet/my-tonometry', measure('waist', '85', '2024-03-20 10:00:00.000'));
    await post('diet/my-tonometry', measure('waist', '84', '2024-03-21 10:00:00.000'));
    await post('diet/my-tonometry', pressure('120', '80'));
    // Bob's 99 has the default time, which lies between alice's two waists, so without the filter
    // by user the list would be 85, 99, 84.
    await post('diet/my-tonometry', measure('waist', '99'), bob);
    const waists = (await get('diet/my-tonometry?tonometry_type=waist')).body.data;
    expect(waists.map((row: { value: number }) => row.value)).toEqual([85, 84]);
    // Only blood pressure rows have the diastolic key. A waist leaves it out, while a pressure
    // sent with one number has it as null.
    expect(waists[0]).not.toHaveProperty('diastolic');
    // Without a type the read gives everything of alice's: two waists and one pressure.
    expect((await get('diet/my-tonometry')).body.data).toHaveLength(3);
  });

  it('refuses a measure type that is only an inherited name', async () => {
    // Plain objects inherit these names from their prototype, so a lookup of the type in a plain
    // object would find something for them. Only a type listed in its own right may pass.
    for (const type of ['constructor', '__proto__', 'toString']) {
      expect((await post('diet/my-tonometry', measure(type, '85'))).status).toBe(422);
    }
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM tonometries').get()).toEqual({ n: 0 });
  });

  // The figures go in as measurements, and the profile row must follow them.
  it('makes a weight or height the body figure of the profile', async () => {
    await post('diet/my-tonometry', measure('weight', '65.0'));
    await post('diet/my-tonometry', measure('height', '170.0'));
    const profile = t.db.prepare('SELECT weight, height FROM patient_profiles WHERE user_id = ?').get(alice);
    expect(profile).toEqual({ weight: 65, height: 170 });
  });
});

describe('in the whole service', () => {
  it('answers 401 on every health route without a valid token', async () => {
    // The POST routes get no body, and no record or test with id 1 has been made. A 401 here means
    // the token is judged before the form or the record.
    for (const [method, url] of [
      ['GET', '/api/medical-record/my-diseases'],
      ['POST', '/api/medical-record/my-family-diseases'],
      ['GET', '/api/medical-record/my-drugs'],
      ['POST', '/api/medical-record/my-drugs/1'],
      ['DELETE', '/api/medical-record/my-drugs/1'],
      ['GET', '/api/medical-record/my-experiment/3/tests'],
      ['DELETE', '/api/medical-record/my-experiment/3/tests/1'],
      ['POST', '/api/medical-record/my-experiment/2'],
      ['POST', '/api/diet/my-tonometry'],
      ['GET', '/api/diet/my-tonometry'],
    ] as const) {
      const reply = await t.app.inject({ method, url, headers: { authorization: 'Bearer forged' } });
      // The second argument puts the path into the failure message; without it a failure in the
      // loop would not say which route it was.
      expect(reply.statusCode, url).toBe(401);
    }
  });
});
