// Bench figure of the outbox: 20 entries kept while offline, from the connection's return to an empty outbox,
// beside the time the service itself takes for the same 20 writes sent one after another.
/* global document, indexedDB, window, MutationObserver, requestAnimationFrame */

const ENTRIES = 20;
const WATER_FOOD = 6;

/** The form body of one water entry, as the client's diary save writes it. */
function waterForm(unitId, moment) {
  return [
    ['per_page', '0'],
    ['count', '0'],
    ['search', ''],
    ['id', '0'],
    ['food_id', String(WATER_FOOD)],
    ['unit_id', String(unitId)],
    ['amount', '1.0'],
    ['eating_date', moment],
    ['meal', ''],
  ];
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS", the client's wire form of a moment. */
function wireMoment(date) {
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

async function signedInUser(ctx) {
  const { page, close } = await ctx.openPage();
  const token = await ctx.signIn(page);
  await close();
  const auth = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const form = { ...auth, 'content-type': 'application/x-www-form-urlencoded' };
  const profile = new URLSearchParams({
    gender: 'female',
    activity_level: 'active',
    weight: '70.0',
    height: '165.0',
    birth_year: '1370',
    main_complaint: '0',
  });
  await fetch(`${ctx.baseUrl}/api/settings/profile`, { method: 'POST', headers: form, body: profile });
  const user = await (await fetch(`${ctx.baseUrl}/api/auth/user`, { headers: auth })).json();
  const water = await (await fetch(`${ctx.baseUrl}/api/diet/food/${WATER_FOOD}`, { headers: auth })).json();
  return { token, userId: user.id, unitId: water.data.units[0].id, form };
}

/** The service's own time for `count` writes sent one after another, ms. */
async function serviceTime(ctx, user, count) {
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const body = new URLSearchParams(waterForm(user.unitId, wireMoment(new Date())));
    const reply = await fetch(`${ctx.baseUrl}/api/diet/my-food`, {
      method: 'POST',
      headers: { ...user.form, 'idempotency-key': `bench-direct-${Date.now()}-${i}` },
      body,
    });
    if (reply.status !== 200) throw new Error(`A direct write was answered ${reply.status}`);
  }
  return performance.now() - started;
}

/** Counts the entries of the outbox database in the page. */
function outboxCount() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('diet-outbox');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const count = open.result.transaction('entries').objectStore('entries').count();
      count.onsuccess = () => {
        open.result.close();
        resolve(count.result);
      };
    };
  });
}

/** One run: 20 entries kept offline, then the time from the connection's return until the outbox is empty. */
async function drainOnce(ctx, user) {
  const { page, close } = await ctx.openPage();
  const context = page.context();
  await page.addInitScript((value) => localStorage.setItem('CacheManagerKey.token', value), user.token);
  await page.goto(ctx.baseUrl + '/');
  await page.getByRole('button', { name: 'افزودن' }).waitFor({ timeout: 60_000 });
  await ctx.settled(page);
  await context.setOffline(true);
  const entries = Array.from({ length: ENTRIES }, (_, i) => {
    const moment = new Date();
    return {
      key: `bench-${Date.now()}-${i}`,
      kind: 'food',
      userId: user.userId,
      uri: `${ctx.baseUrl}/api/diet/my-food`,
      fields: waterForm(user.unitId, wireMoment(moment)),
      day: wireMoment(moment).slice(0, 10),
      label: { title: 'آب', quantity: '۱ لیوان', calories: 0, burns: true },
      createdAt: moment.getTime() + i,
      state: 'waiting',
    };
  });
  await page.evaluate(
    (kept) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('diet-outbox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const entry of kept) tx.objectStore('entries').add(entry);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
  if ((await page.evaluate(outboxCount)) !== ENTRIES) throw new Error('The outbox was not filled');
  // The entries were written behind the page's back, while a person's kept entries are on screen already
  // when the connection returns: coming back to the foreground makes the page read (and try) its outbox
  // while still offline and draw the entries, before the measured return.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByTestId('outbox-indicator').locator('visible=true').waitFor({ timeout: 10_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Only the sends after the return count below: the offline try's failed requests are forgotten.
  await page.evaluate(() => performance.clearResourceTimings());
  // In the page: the moment the connection is back, and the moment the header's mark of the outbox, shown
  // while entries wait, is gone again (the outbox is empty for the person). Watching the page, not the
  // database, keeps the measuring out of the database's way.
  await page.evaluate(() => {
    const mark = () => document.querySelector('[data-testid="outbox-indicator"]');
    let seen = false;
    const watch = new MutationObserver(() => {
      if (mark()) seen = true;
      else if (seen) {
        document.body.dataset.emptyAt = String(performance.now());
        watch.disconnect();
      }
    });
    window.addEventListener(
      'online',
      () => {
        document.body.dataset.onlineAt = String(performance.now());
        seen = Boolean(mark());
        watch.observe(document.body, { childList: true, subtree: true });
      },
      { once: true },
    );
  });
  await context.setOffline(false);
  await page.waitForFunction(() => document.body.dataset.emptyAt, undefined, { timeout: 60_000 });
  const { onlineAt, emptyAt, firstSend } = await page.evaluate(() => ({
    onlineAt: Number(document.body.dataset.onlineAt),
    emptyAt: Number(document.body.dataset.emptyAt),
    // The first kept entry's request cannot start before the connection is back.
    firstSend: Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/(diet\/my-food|outbox\/send)$/.test(entry.name))
        .map((entry) => entry.startTime),
    ),
  }));
  const start = Math.min(onlineAt, firstSend);
  if ((await page.evaluate(outboxCount)) !== 0) throw new Error('The outbox was not emptied');
  const end = emptyAt;
  await close();
  return end - start;
}

export async function outbox(ctx) {
  const user = await signedInUser(ctx);
  const drains = await ctx.repeat(() => drainOnce(ctx, user));
  const direct = await ctx.repeat(() => serviceTime(ctx, user, ENTRIES));
  const drainMs = ctx.median(drains);
  const serviceMs = ctx.median(direct);
  return [
    {
      label: `${ENTRIES} kept entries: connection back to empty outbox (median)`,
      value: drainMs,
      unit: 'ms',
    },
    { label: `the service's own time for ${ENTRIES} writes (median)`, value: serviceMs, unit: 'ms' },
    {
      label: 'ratio outbox emptied / service time',
      value: drainMs / Math.max(serviceMs, 1),
      unit: '',
      budget: 2,
    },
  ];
}
