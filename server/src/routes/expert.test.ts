/*
 * Exercises the expert list, favourites and visit requests over HTTP, each test with a new app and
 * a signed-in patient. The helpers build the authorization header from the shared token on every
 * call, so a test switches user by assigning another token. Requests start from one valid form
 * that each case overrides in part. The expert's answer is written through the command-line
 * function on the same database, then read back through the API.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerRequest } from '../cliCommands.js';
import { SAMPLE_EXPERT_FIRST_ID } from '../db/seed/seedExperts.js';
import { createTestApp, type TestApp } from '../test/testApp.js';

let t: TestApp;
let token: string;
let patientId: number;
beforeEach(async () => {
  t = await createTestApp();
  token = await t.signIn('09121234567');
  // Must follow the sign-in, since get sends the token just stored. The id serves later as a user
  // who exists but is no expert.
  patientId = (await get('/api/auth/user')).json().id;
});

const auth = () => ({ authorization: `Bearer ${token}` });
const get = (url: string) => t.app.inject({ url, headers: auth() });
const send = (fields: Record<string, string>) => {
  const form = t.form(fields);
  return t.app.inject({
    method: 'POST',
    url: '/api/diet/patient/my-requests?',
    payload: form.payload,
    headers: { ...form.headers, ...auth() },
  });
};
/**
 * The overrides are spread last, so a case changes one field and leaves the others valid; a
 * refusal can then be traced to that field.
 */
const request = (fields: Record<string, string> = {}) => ({
  id: '0',
  expert_id: String(SAMPLE_EXPERT_FIRST_ID),
  request_type: 'visit',
  compliant_id: '4',
  patient_description: 'قند خونم بالاست',
  expert_description: '',
  expert_opinion: '',
  ...fields,
});
const expertNames = async (search: string) =>
  (await get(`/api/diet/experts?${new URLSearchParams({ per_page: '15', count: '1', search })}`))
    .json()
    .data.data.map((e: { first_name: string }) => e.first_name);

describe('the expert list', () => {
  it('lists experts with their profiles, best graded first', async () => {
    const reply = await get('/api/diet/experts?per_page=15&count=1&search=');
    expect(reply.statusCode).toBe(200);
    const experts = reply.json().data.data;
    // Guards the order check below, which a list of one or none would pass trivially.
    expect(experts.length).toBeGreaterThan(3);
    const grades = experts.map((e: { expert_profile: { grade: number } }) => e.expert_profile.grade);
    // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(grades).toEqual([...grades].sort((a, b) => b - a));
    expect(experts[0].expert_profile).toMatchObject({ is_fav: false, latitude: expect.any(Number) });
  });

  it.each([
    ['two Persian letters', 'مر', ['مریم']],
    ['Arabic yeh and kaf', 'كريمي', ['سارا']],
    ['a blank and a zero-width non-joiner', 'سارا\u200cکریمی', ['سارا']],
    ['nobody', 'ناشناس', []],
  ])('searches the names with %s', async (_name, search, names) => {
    // The search covers the last name too, while the helper returns first names: that is why a
    // family name finds سارا.
    expect(await expertNames(search)).toEqual(names);
  });

  it('refuses a bad page size with 422', async () => {
    expect((await get('/api/diet/experts?per_page=abc')).statusCode).toBe(422);
  });
});

describe('favourite experts', () => {
  const like = (id: number | string) => get(`/api/diet/expert/${id}/like`);
  // Finds the expert in the first page of an unfiltered list; if the expert were not there,
  // reading the profile would throw and fail the test.
  const isFav = async () =>
    (await get('/api/diet/experts?search='))
      .json()
      .data.data.find((e: { id: number }) => e.id === SAMPLE_EXPERT_FIRST_ID).expert_profile.is_fav;

  it('toggles the favourite for this user only', async () => {
    expect((await like(SAMPLE_EXPERT_FIRST_ID)).statusCode).toBe(200);
    expect(await isFav()).toBe(true);
    const mine = token;
    // A second patient sees the same expert unmarked. The first token is put back before the
    // second like, so that call undoes the first patient's own mark.
    token = await t.signIn('09127654321');
    expect(await isFav()).toBe(false);
    token = mine;
    await like(SAMPLE_EXPERT_FIRST_ID);
    expect(await isFav()).toBe(false);
  });

  it.each([
    ['a patient', () => patientId, 404],
    ['an unknown id', () => 999999, 404],
    ['an id that is not a number', () => 'abc', 422],
  ])('refuses %s', async (_name, id, status) => {
    // The ids are functions because the case table is built before the setup hook runs, when
    // patientId has no value yet.
    expect((await like(id())).statusCode).toBe(status);
  });
});

describe('visit requests', () => {
  it('lists the complaints of the reference data, 15 to a page', async () => {
    const reply = await get('/api/diet/complaint/index?per_page=15&count=0&search=');
    expect(reply.json().data.data).toHaveLength(15);
    expect(reply.json().data.data[0]).toMatchObject({ id: 1, title: 'کاهش وزن' });
  });

  it('stores a request, lists it newest first, and shows the expert answer filled in later', async () => {
    expect((await send(request({ compliant_id: '1' }))).statusCode).toBe(200);
    expect((await send(request())).statusCode).toBe(200);
    // The data is a plain array here, without the paging object of the expert list. The request
    // sent second, with complaint 4, comes first.
    const [newest, first] = (await get('/api/diet/patient/my-requests?per_page=15&search=')).json().data;
    let latest = newest;
    expect(latest).toMatchObject({
      request_type: 'visit',
      compliant: { id: 4, title: 'دیابت' },
      patient_description: 'قند خونم بالاست',
      expert_description: null,
      expert: { id: SAMPLE_EXPERT_FIRST_ID, expert_profile: { grade: 4.5 } },
    });
    expect(first.compliant.id).toBe(1);

    // The answer also moves the request to accept, and the list has to be read again to see it.
    expect(answerRequest(t.db, latest.id, 'شرح', 'نظر')).toMatch(/answered/);
    [latest] = (await get('/api/diet/patient/my-requests?per_page=15&search=')).json().data;
    expect(latest).toMatchObject({
      expert_description: 'شرح',
      expert_opinion: 'نظر',
      request_status: 'accept',
    });
  });

  it("takes no expert answer from the patient's form", async () => {
    // The patient fills in both answer fields, yet the stored record keeps them null; only the
    // expert's side may set them.
    await send(request({ expert_description: 'خودم نوشتم', expert_opinion: 'عالی' }));
    const [stored] = (await get('/api/diet/patient/my-requests')).json().data;
    expect(stored).toMatchObject({ expert_description: null, expert_opinion: null });
  });

  it.each([
    ['a patient as expert', { expert_id: 'self' }, 'expert_id'],
    ['an unknown expert', { expert_id: '999999' }, 'expert_id'],
    ['an unknown complaint', { compliant_id: '999' }, 'compliant_id'],
    ['no complaint', { compliant_id: '' }, 'compliant_id'],
    ['another request type', { request_type: 'other' }, 'request_type'],
    ['a description too long', { patient_description: 'x'.repeat(2001) }, 'patient_description'],
  ])('refuses %s with a Persian message', async (_name, fields, field) => {
    // The word self stands in for the patient's own id, which is unknown while the table is built,
    // and is swapped for the real id here.
    const reply = await send(
      request(
        (fields as Record<string, string>).expert_id === 'self' ? { expert_id: String(patientId) } : fields,
      ),
    );
    expect(reply.statusCode).toBe(422);
    // The range is the Unicode Arabic block, which holds the Persian letters.
    expect(reply.json().message).toMatch(/[\u0600-\u06FF]/);
    // Exact equality, so a case that also upset another field would fail.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });

  it("shows no one another user's requests", async () => {
    await send(request());
    token = await t.signIn('09127654321');
    // The new user gets an empty list rather than an error.
    expect((await get('/api/diet/patient/my-requests')).json().data).toEqual([]);
  });
});
