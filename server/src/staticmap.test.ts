/*
 * Requests the static map with one field or the key changed at a time and checks the picture or
 * the refusal. `query` holds a valid request whose fields each test overrides, and `getMap` sends
 * it with the key the app was created with unless told otherwise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './test/testApp.js';

let t: TestApp;
beforeEach(async () => {
  t = await createTestApp({ mapApiKey: 'test-key' });
});

const query = (fields: Record<string, string>) =>
  new URLSearchParams({
    width: '700',
    height: '400',
    zoom_level: '17',
    markers: 'color:origin|label:12345|51.4,35.7',
    ...fields,
  });
/**
 * A null key leaves the header out altogether, while an empty string sends it empty; both must be
 * refused.
 */
const getMap = (fields: Record<string, string> = {}, key: string | null = 'test-key') =>
  t.app.inject({ url: `/static?${query(fields)}`, headers: key === null ? {} : { 'x-api-key': key } });

describe('the static map', () => {
  it('draws the marked place with its label', async () => {
    const reply = await getMap();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).toMatch(/^<svg [^>]*width="700" height="400"/);
    expect(reply.body).toContain('>12345</text>');
  });

  it('writes a label as text, never as markup', async () => {
    // The label pattern lets angle brackets through, so this request is drawn and the drawing has
    // to escape them.
    const reply = await getMap({ markers: 'color:origin|label:<script>x</script>|51.4,35.7' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).not.toContain('<script>');
  });

  it('draws no label for an empty one', async () => {
    expect((await getMap({ markers: 'color:origin|label:|51.4,35.7' })).body).not.toContain('<text');
  });

  it.each([[null], [''], ['wrong-key']])('answers 401 for the key %s', async (key) => {
    expect((await getMap({}, key)).statusCode).toBe(401);
  });

  // Each row breaks one field: not a number, above 2000, below 1, no latitude, and a longitude
  // beyond 180.
  it.each([
    [{ width: 'wide' }, 'width'],
    [{ height: '99999' }, 'height'],
    [{ zoom_level: '0' }, 'zoom_level'],
    [{ markers: 'color:origin|label:1|51.4' }, 'markers'],
    [{ markers: 'color:origin|label:1|200,35.7' }, 'markers'],
  ])('refuses the query %o with 422', async (fields, field) => {
    const reply = await getMap(fields);
    expect(reply.statusCode).toBe(422);
    // Only the broken field may be reported, so the valid ones must not gain errors.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });
});
