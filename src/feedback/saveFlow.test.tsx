/*
 * Runs `runSave` against a real navigator rendered into the test page and checks what the person
 * sees, what the promise gives and when the busy flag changes. Failures go through `failWith`,
 * which gathers the alert's texts, the reported faults and the rethrown error into one object.
 * Successes are played directly, with fake timers where the box has to close itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionError,
  GeneralException,
  NoReplyException,
  NotFoundException,
  ReplyFormatError,
  RequestTimeoutError,
  RunTimeException,
  ValidationException,
} from '../service/errors';
import { Navigator } from '../kit/navigator/Navigator';
import { NavigatorView } from '../kit/navigator/NavigatorView';
import { pageRoute } from '../kit/navigator/Route';
import { listenForFaults } from './faultReport';
import { runSave, type SaveFlow } from './saveFlow';

/**
 * The navigator has to be rendered, since the boxes are looked up in the document by their alert
 * role.
 */
function mountNavigator(): Navigator {
  const navigator = new Navigator(pageRoute(() => <p>form</p>, { name: 'form' }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Runs a save that fails with `error`; what the person was shown, and whether it was rethrown. */
async function failWith(error: unknown, flow: Partial<SaveFlow<void>> = {}) {
  const navigator = mountNavigator();
  const busy: boolean[] = [];
  const faults: unknown[] = [];
  // Listeners live in a set shared by the whole module, so this one is removed again after the
  // save.
  const stop = listenForFaults((fault) => faults.push(fault));
  let rethrown: unknown;
  await act(async () => {
    await runSave({
      save: () => Promise.reject(error),
      on: navigator,
      // Collects each call in order, so a flag cleared twice or never shows up in the list.
      setBusy: (b) => busy.push(b),
      ...flow,
    }).catch((e: unknown) => (rethrown = e));
  });
  stop();
  // `queryByRole` gives null when no box opened, which is the expected result for programming
  // faults; `getByRole` would throw.
  const box = screen.queryByRole('alert');
  return {
    title: box?.querySelector('h2')?.textContent ?? null,
    text: box ? box.textContent?.replace(box.querySelector('h2')?.textContent ?? '', '') : null,
    rethrown: rethrown !== undefined,
    reported: faults.includes(error),
    busy,
  };
}

afterEach(() => vi.useRealTimers());

describe('runSave', () => {
  // The last column is whether the error is a programming fault. The first nine are failures of
  // the service and open a box; the last three open none and are rethrown.
  it.each([
    [
      'a refusal with its message',
      new ValidationException('مقدار نامعتبر است'),
      'ناموفق',
      'مقدار نامعتبر است',
      false,
    ],
    ['a 404 with its message', new NotFoundException('یافت نشد'), 'ناموفق', 'یافت نشد', false],
    ['a 500 without message', new RunTimeException(), 'ناموفق', 'خطای ناشناخته', false],
    [
      'no reply to a record write',
      new NoReplyException(),
      'ناموفق',
      'پاسخی از سرور نرسید؛ ارسال دوباره امن است',
      false,
    ],
    [
      'another status, whatever its message',
      new GeneralException('teapot'),
      'ناموفق',
      'خطای ناشناخته',
      false,
    ],
    ['a time-out without message', new GeneralException(), 'ناموفق', 'خطای ناشناخته', false],
    ['no connection', new ConnectionError('down'), 'ناموفق', 'اتصال به سرور برقرار نشد', false],
    ['a reply that is not JSON', new ReplyFormatError('html'), 'ناموفق', 'پاسخ سرور قابل خواندن نیست', false],
    ['the platform time-out', new RequestTimeoutError('late'), 'ناموفق', 'پاسخی از سرور دریافت نشد', false],
    ['a TypeError', new TypeError('x is undefined'), null, null, true],
    ['a plain Error', new Error('broken'), null, null, true],
    ['a thrown text', 'thrown text', null, null, true],
  ])('%s', async (_case, error, title, text, rethrown) => {
    // A fault must be both reported and rethrown, a told failure neither, so one expected value
    // serves for both fields.
    const shown = await failWith(error);
    expect(shown).toMatchObject({ title, text, rethrown, reported: rethrown });
    // Busy while it ran, and cleared whatever the outcome.
    expect(shown.busy).toEqual([true, false]);
  });

  it('tells a failure the caller’s way instead of the box when asked', async () => {
    const told: string[] = [];
    // `flow` is spread last in `failWith`, so this `tellFailure` joins the defaults, and `runSave`
    // then opens no box.
    const shown = await failWith(new ValidationException('نام لازم است'), {
      tellFailure: (text) => told.push(text),
    });
    expect(told).toEqual(['نام لازم است']);
    expect(shown.title).toBeNull();
  });

  it('shows the success box and runs onFinish when it closes itself', async () => {
    vi.useFakeTimers();
    const navigator = mountNavigator();
    const finished: string[] = [];
    let result: Awaited<ReturnType<typeof runSave<string>>> | undefined;
    await act(async () => {
      result = await runSave({
        save: () => Promise.resolve('kept'),
        on: navigator,
        success: (value) => ({ title: 'عنوان', text: `نتیجه ${value}` }),
        onFinish: (value) => finished.push(value),
      });
    });
    // `runSave` completes while the box is still open; waiting for `closed` here would hang, as
    // the fake clock has not moved yet.
    expect(result).toMatchObject({ saved: true, value: 'kept' });
    expect(screen.getByRole('alert')).toHaveTextContent('نتیجه kept');
    // Advancing inside `act` lets React apply the closing before the box is looked up again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(finished).toEqual(['kept']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows no box for a save that goes on by itself', async () => {
    const navigator = mountNavigator();
    await act(async () => {
      // Null differs from leaving `success` out: undefined would bring up the default success box.
      await runSave({ save: () => Promise.resolve(), on: navigator, success: null });
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });
});
