// Bench figures of the progress page: the history routes for a year of a heavy user (ten diary entries
// a day), and the time from opening the page until its last chart is drawn against its last service reply.
const DAYS = 366;
const FOODS_A_DAY = 8;
const ACTIVITIES_A_DAY = 2;
const pad = (n) => String(n).padStart(2, '0');

function localDay(ago) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A year of diary entries and a weight and a blood pressure a week, written through the service. */
async function seedYear(ctx, headers) {
  const post = async (path, fields) => {
    const reply = await fetch(`${ctx.baseUrl}/api/${path}`, {
      method: 'POST',
      headers,
      body: new URLSearchParams(fields),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  };
  // Eight different foods of the catalogue, each with its own default unit.
  const listed = await (
    await fetch(`${ctx.baseUrl}/api/diet/foods?per_page=${FOODS_A_DAY}`, { headers })
  ).json();
  const foods = listed.data.data.filter((food) => food.units.length > 0).slice(0, FOODS_A_DAY);
  if (foods.length === 0) throw new Error('The catalogue lists no foods');
  for (let ago = DAYS - 1; ago >= 0; ago--) {
    const day = localDay(ago);
    const writes = [];
    for (let i = 0; i < FOODS_A_DAY; i++) {
      const food = foods[i % foods.length];
      writes.push(
        post('diet/my-food', {
          food_id: String(food.id),
          unit_id: String(food.units[0].id),
          amount: '1',
          eating_date: `${day} ${pad(8 + i)}:00:00`,
          meal: 'lunch',
        }),
      );
    }
    for (let i = 0; i < ACTIVITIES_A_DAY; i++) {
      writes.push(
        post('diet/my-activity', {
          id: '1',
          activity_id: String(2 + i),
          duration: '30.0',
          doing_date: `${day} ${pad(18 + i)}:00:00`,
          unit_id: '0',
        }),
      );
    }
    if (ago % 7 === 0) {
      writes.push(
        post('diet/my-tonometry', {
          tonometry_type: 'weight',
          value: String(80 - ago / 100),
          evaluation_date: `${day} 07:00:00`,
        }),
      );
      writes.push(
        post('diet/my-tonometry', {
          tonometry_type: 'blood_pressure',
          value: '125',
          diastolic: '82',
          evaluation_date: `${day} 07:05:00`,
        }),
      );
    }
    await Promise.all(writes);
  }
}

async function timedGet(ctx, headers, path) {
  const started = performance.now();
  const reply = await fetch(`${ctx.baseUrl}/api/${path}`, { headers });
  await reply.text();
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return performance.now() - started;
}

/** Opens the progress page from the overview in a fresh context; times to the last chart and last reply. */
async function openProgressOnce(ctx, token) {
  const { page, close } = await ctx.openPage({ throttle: false });
  await page.addInitScript((value) => localStorage.setItem('CacheManagerKey.token', value), token);
  await page.goto(ctx.baseUrl + '/');
  const entry = page.getByRole('button', { name: 'روند من' });
  await entry.waitFor({ state: 'visible', timeout: 60_000 });
  await ctx.settled(page);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks('trend-chart-drawn');
  });
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  await page.waitForSelector('.progress__charts[data-range="30"] [data-chart-drawn]', { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const { drawn, service } = await page.evaluate(() => ({
    drawn: performance.getEntriesByName('trend-chart-drawn').at(-1)?.startTime ?? performance.now(),
    service: Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/history') || entry.name.includes('my-tonometry'))
        .map((entry) => entry.responseEnd),
    ),
  }));
  if (process.env.BENCH_DEBUG) {
    // What the page fetched and when each chart was drawn, in ms from the tap.
    const timeline = await page.evaluate(
      (tap) => [
        ...performance
          .getEntriesByType('resource')
          .map((e) => `  ${(e.startTime - tap).toFixed(0)}–${(e.responseEnd - tap).toFixed(0)}  ${e.name}`),
        ...performance
          .getEntriesByName('trend-chart-drawn')
          .map((e) => `  ${(e.startTime - tap).toFixed(0)}  chart drawn`),
      ],
      started,
    );
    console.log(timeline.join('\n'));
  }
  await close();
  return { page: drawn - started, service: service - started };
}

export async function progress(ctx) {
  const { page, close } = await ctx.openPage();
  const token = await ctx.signIn(page);
  await close();
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' };
  await fetch(`${ctx.baseUrl}/api/settings/profile`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({
      gender: 'female',
      activity_level: 'active',
      weight: '80.0',
      height: '165.0',
      birth_year: '1370',
      main_complaint: '0',
    }),
  });
  await seedYear(ctx, headers);
  const year = `from=${localDay(DAYS - 1)}&to=${localDay(0)}`;
  // The first read of each route, then the median of later reads: the service keeps no day sums
  // between reads, so the two should be close (the first also pays for preparing its statements).
  const coldSummaryMs = await timedGet(ctx, headers, `diet/user/summery/history?${year}`);
  const coldNutrientsMs = await timedGet(ctx, headers, `diet/my-nutrients/history?${year}`);
  const coldMeasuresMs = await timedGet(ctx, headers, `diet/my-tonometry?${year}`);
  const route = async (path) => ctx.median(await ctx.repeat(() => timedGet(ctx, headers, path)));
  const summaryMs = await route(`diet/user/summery/history?${year}`);
  const nutrientsMs = await route(`diet/my-nutrients/history?${year}`);
  const measuresMs = await route(`diet/my-tonometry?${year}`);
  const runs = await ctx.repeat(() => openProgressOnce(ctx, token));
  const pageMs = ctx.median(runs.map((run) => run.page));
  const serviceMs = ctx.median(runs.map((run) => run.service));
  return [
    {
      label: 'summary history, a year of 10 entries a day, first read',
      value: coldSummaryMs,
      unit: 'ms',
      budget: 50,
    },
    {
      label: 'summary history, a year of 10 entries a day (median)',
      value: summaryMs,
      unit: 'ms',
      budget: 50,
    },
    { label: 'nutrient history, the same year, first read', value: coldNutrientsMs, unit: 'ms', budget: 50 },
    { label: 'nutrient history, the same year (median)', value: nutrientsMs, unit: 'ms', budget: 50 },
    {
      label: 'measurement history, the same year, first read',
      value: coldMeasuresMs,
      unit: 'ms',
      budget: 50,
    },
    { label: 'measurement history, the same year (median)', value: measuresMs, unit: 'ms', budget: 50 },
    { label: 'progress page opened to last chart drawn (median)', value: pageMs, unit: 'ms' },
    { label: "progress: tap to the page's last service reply (median)", value: serviceMs, unit: 'ms' },
    {
      label: 'ratio last chart drawn / last service reply',
      value: pageMs / Math.max(serviceMs, 1),
      unit: '',
      budget: 1.5,
    },
  ];
}
