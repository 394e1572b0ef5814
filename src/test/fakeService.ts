import { vi } from 'vitest';

/** A reply of the fake service: its status and the JSON body it sends. */
export interface FakeReply {
  status: number;
  body: unknown;
}

/**
 * Puts a fake service in the place of `fetch`: `answer` gets each request's address and options and gives
 * its reply, or a promise of it for a reply the test holds back.
 */
export function stubService(answer: (url: URL, init: RequestInit) => FakeReply | Promise<FakeReply>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const reply = await answer(new URL(url), init);
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    }),
  );
}
