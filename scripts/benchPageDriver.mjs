// Drives a page through the DevTools protocol alone: taps and keys are the browser's own input events, and
// elements are found by one small function whose text never changes, so the page compiles it once. A
// Playwright locator runs Playwright's selector and accessibility script inside the page's heap on every
// call, and over a long session the compiled code of that script was 0.3 to 0.7 MB of a 1.5 MB growth.
/* global document, getComputedStyle, innerHeight, innerWidth, requestAnimationFrame */

/**
 * The centre of the element a query names, when it is on screen and the topmost there; else null (one off
 * screen is scrolled to, for the next look). The query is { scope, role, name, exact }: `scope` a CSS
 * selector the element lies in, `role` one of button, heading, textbox, text or dialog, `name` its
 * accessible name (its label, or its text), `exact` whether the name is whole or a part.
 */
function locate(query) {
  const selectors = {
    button: 'button, [role="button"], [role="tab"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    textbox: 'input, textarea',
    text: '*',
    dialog: '[role="dialog"]',
  };
  const scope = query.scope ? document.querySelector(query.scope) : document;
  if (!scope) return null;
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
  for (const element of scope.querySelectorAll(selectors[query.role])) {
    const name = nameOf(element);
    if (query.name !== undefined && (query.exact ? name !== query.name : !name.includes(query.name)))
      continue;
    if (query.role === 'text' && element.children.length > 0) continue;
    // A button laid out as its contents has no box of its own: its first child's is where a tap lands.
    const drawn = getComputedStyle(element).display === 'contents' ? element.firstElementChild : element;
    const box = drawn?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0 || getComputedStyle(drawn).visibility === 'hidden')
      continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) {
      // As a person scrolls to it; the next look finds it on screen.
      element.scrollIntoView({ block: 'center' });
      return null;
    }
    const top = document.elementFromPoint(x, y);
    if (!top || !(element === top || element.contains(top))) continue;
    return { x, y, box: [box.left, box.top, box.width, box.height].map(Math.round).join(',') };
  }
  return null;
}

/** `locate`, as the driver defines it in the page once. */
function located(query) {
  return globalThis.benchLocate(query);
}

/**
 * The element's centre once it has stayed in place for two frames (a sheet slides in), else null. Calls
 * `locate`, which the driver defines in the page first.
 */
async function stillAt(query) {
  const first = globalThis.benchLocate(query);
  if (!first) return null;
  for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  const second = globalThis.benchLocate(query);
  return second && second.box === first.box ? second : null;
}

/** Whether the food list has answered its last search. */
function listAnswered() {
  return document.querySelector('ul[aria-label="غذاها"]')?.getAttribute('aria-busy') === 'false';
}

const POLL_MS = 20;

export async function pageDriver(page) {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'globalThis' });
  const call = async (fn, arg) => {
    const reply = await cdp.send('Runtime.callFunctionOn', {
      objectId: result.objectId,
      functionDeclaration: fn.toString(),
      arguments: arg === undefined ? [] : [{ value: arg }],
      returnByValue: true,
      awaitPromise: true,
    });
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description);
    return reply.result.value;
  };
  const waitUntil = async (check, what, timeout = 30_000) => {
    for (const end = Date.now() + timeout; Date.now() < end;) {
      const value = await check();
      if (value) return value;
      await page.waitForTimeout(POLL_MS);
    }
    throw new Error(`The page never showed ${what}`);
  };
  const describe = (query) => `${query.role} "${query.name ?? ''}"${query.scope ? ` in ${query.scope}` : ''}`;

  await cdp.send('Runtime.evaluate', { expression: `globalThis.benchLocate = ${locate.toString()}` });
  /** Waits until the element is on screen and has stopped moving, then its centre. */
  const settledAt = (query) => waitUntil(() => call(stillAt, query), describe(query));

  const mouse = (type, { x, y }) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  const key = (type) =>
    cdp.send('Input.dispatchKeyEvent', {
      type,
      key: 'Escape',
      code: 'Escape',
      windowsVirtualKeyCode: 27,
      nativeVirtualKeyCode: 27,
    });

  return {
    cdp,
    /** Taps the element once it is on screen and still. */
    async tap(query) {
      const point = await settledAt(query);
      await mouse('mouseMoved', point);
      await mouse('mousePressed', point);
      await mouse('mouseReleased', point);
    },
    /** Taps the field and types the text, as a keyboard's committed text. */
    async type(query, text) {
      await this.tap(query);
      await cdp.send('Input.insertText', { text });
    },
    async waitFor(query) {
      await settledAt(query);
    },
    async waitGone(query, timeout) {
      await waitUntil(async () => !(await call(located, query)), `no ${describe(query)}`, timeout);
    },
    async waitForList() {
      await waitUntil(() => call(listAnswered), 'the food list answered');
    },
    /** Presses Escape until no sheet is open. */
    async closeSheets() {
      while (await call(located, { role: 'dialog' })) {
        await key('keyDown');
        await key('keyUp');
        await page.waitForTimeout(100);
      }
    },
  };
}
