/*
 * Checks which headers a reply carries according to its content, using requests injected without a
 * network port. JSON replies must have the strict cache and content policy whatever their status,
 * while a page and a drawn map keep what their own routes set.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../test/testApp.js';

describe('security headers', () => {
  it('keeps JSON replies out of caches and lets them load nothing, on success and on refusal alike', async () => {
    const { app, signIn } = await createTestApp();
    const token = await signIn();
    // The refusals are listed beside the success because they are answered on other paths: 401
    // without a token, 404 with a valid one but no route.
    for (const [url, headers, status] of [
      ['/api/auth/user', { authorization: `Bearer ${token}` }, 200],
      ['/api/auth/user', {}, 401],
      ['/api/no-such-route', { authorization: `Bearer ${token}` }, 404],
    ] as const) {
      const reply = await app.inject({ method: 'GET', url, headers });
      expect(reply.statusCode).toBe(status);
      expect(reply.headers).toMatchObject({
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
    }
  });

  it('leaves pages and pictures their own caching and policy', async () => {
    const { app } = await createTestApp();
    const page = await app.inject({ method: 'GET', url: '/blank.html' });
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['cache-control']).toBeUndefined();

    // The map reply brings its own Cache-Control and policy, and neither may be overwritten by the
    // JSON values.
    const map = await app.inject({
      method: 'GET',
      url: '/static?width=700&height=400&zoom_level=17&markers=color:red|label:x|51.4,35.7',
      headers: { 'x-api-key': 'local-map-key' },
    });
    expect(map.statusCode).toBe(200);
    expect(map.headers['cache-control']).toBe('private, max-age=3600');
    expect(map.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });
});
