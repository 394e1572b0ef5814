/*
 * Sends hand-written HTTP text over plain TCP sockets and checks that a request refused early
 * still gets the JSON error shape and the security headers. One listening app, its port and one
 * token are made before the cases and shared by them. Each row pairs an expected status with a
 * function that builds the request text; raw sends it and splits the answer into status, headers
 * and body for the shared checks. Sockets are needed because some of the texts are not valid HTTP.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';

let t: TestApp;
let port: number;
let token: string;
beforeAll(async () => {
  // The short timeout lets the case whose headers never end get its 408 quickly.
  t = await createTestApp({ requestTimeoutMs: 300 });
  token = await t.signIn();
  // Port 0 asks the system for a free port, so the real number can be read only after listen has
  // resolved.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as net.AddressInfo).port;
});
afterAll(() => t.app.close());

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Writes `text` on a fresh connection and reads the reply until the service closes it. */
function raw(text: string | (() => string)): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(typeof text === 'string' ? text : text()),
    );
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      // A reply the service sends on an open connection: stop once its body is complete.
      const sofar = Buffer.concat(chunks).toString('utf8');
      // Content-Length counts bytes, and a Persian letter takes two in UTF-8, so the body is
      // measured in bytes too. Without that header the socket stays open until the service closes
      // it.
      const length = /content-length: (\d+)/i.exec(sofar)?.[1];
      const [, body = ''] = sofar.split('\r\n\r\n');
      if (length && Buffer.byteLength(body) >= Number(length)) socket.end();
    });
    // An error, such as a reset while a large body is still being written, does not reject:
    // 'close' follows it and judges whatever had arrived.
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Without a readable status line this is Number(undefined), which is NaN, and the falsy
      // check below rejects.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1]);
      if (!status) return reject(new Error(`no reply: ${JSON.stringify(text.slice(0, 200))}`));
      // Each line is cut at its first colon, so a value may hold colons itself; a repeated header
      // keeps its last value.
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status, headers, body: rest.join('\r\n\r\n') });
    });
  });
}

const form = 'Content-Type: application/x-www-form-urlencoded';
const signedIn = () => `Authorization: Bearer ${token}`;

describe('failures before any route runs, read off the socket', () => {
  // The texts are functions because these rows are built before beforeAll has set the token.
  const cases: Array<[string, number, () => string]> = [
    ['a bad request line', 400, () => 'GARBAGE\r\n\r\n'],
    ['an unknown method', 400, () => 'BREW /api/auth/user HTTP/1.1\r\nHost: x\r\n\r\n'],
    [
      'a malformed Authorization header',
      400,
      () => 'GET /api/auth/user HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer a\u0001b\r\n\r\n',
    ],
    [
      'a header over the size limit',
      431,
      () => `GET /api/auth/user HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    [
      'a query string over the size limit',
      431,
      () => `GET /api/diet/foods?search=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
    ],
    [
      'a path parameter over its limit',
      414,
      () => `GET /api/diet/food/${'9'.repeat(500)} HTTP/1.1\r\nHost: x\r\n${signedIn()}\r\n\r\n`,
    ],
    [
      'a body over the size limit',
      413,
      () =>
        `POST /api/auth/send-confirm-sms HTTP/1.1\r\nHost: x\r\n${form}\r\nContent-Length: 70000\r\n\r\n${'a'.repeat(70_000)}`,
    ],
    [
      'a content type the service does not read',
      415,
      () =>
        'POST /api/settings/profile HTTP/1.1\r\nHost: x\r\n' +
        `${signedIn()}\r\nContent-Type: application/xml\r\nContent-Length: 3\r\n\r\nabc`,
    ],
    [
      'a method the path does not have',
      404,
      () => `PATCH /api/diet/foods HTTP/1.1\r\nHost: x\r\n${signedIn()}\r\n\r\n`,
    ],
    [
      'a path the service does not have',
      404,
      () => `GET /api/no-such-route HTTP/1.1\r\nHost: x\r\n${signedIn()}\r\n\r\n`,
    ],
    [
      'a request that stops halfway through its headers',
      408,
      () => 'GET /api/auth/user HTTP/1.1\r\nHost: x\r\n',
    ],
  ];

  it.each(cases)(
    '%s: %i with a Persian message, errors and the security headers',
    async (_name, status, text) => {
      const reply = await raw(text);
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      });
      // The message may hold only characters of the Arabic block, the zero-width non-joiner,
      // blanks and a little punctuation, so an English default text would fail. The key check also
      // fixes the order of the two fields.
      const body = JSON.parse(reply.body) as { message: unknown; errors: unknown };
      expect(body.message).toMatch(/^[\u0600-\u06ff\u200c ،؛.]+$/);
      expect(body.errors).toEqual(expect.any(Object));
      expect(Object.keys(body)).toEqual(['message', 'errors']);
    },
  );
});
