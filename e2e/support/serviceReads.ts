import { expect, type Page } from '@playwright/test';

// What the service holds for a signed-in user, read and written straight through its routes, so that a
// journey can compare the screen with the stored figures.

const jsonHeaders = (token: string) => ({ authorization: `Bearer ${token}`, accept: 'application/json' });

/** The day's summary the service computes now. */
export async function summaryOf(page: Page, token: string): Promise<Record<string, number>> {
  const reply = await page.request.get('/api/diet/user/summery', { headers: jsonHeaders(token) });
  return (await reply.json()).data;
}

/** Today's diary entries the service holds, as its list gives them. */
export async function todaysFoods(
  page: Page,
  token: string,
): Promise<Array<{ amount: number; calories: number; unit: { title: string }; food: { title: string } }>> {
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const query = new URLSearchParams({
    'filters[0][field]': 'date',
    'filters[0][conj]': 'AND',
    'filters[0][operator]': '=',
    'filters[0][value][0]': `${day} 12:00:00.000`,
  });
  const listed = await page.request.get(`/api/diet/my-foods?${query}`, { headers: jsonHeaders(token) });
  return (await listed.json()).data.data;
}

/** Logs a lunch of 1000 g of food 12 today, so that the day's score is measured against the plan. */
export async function logLunch(page: Page, token: string): Promise<void> {
  const eaten = await page.request.post('/api/diet/my-food', {
    headers: { authorization: `Bearer ${token}` },
    form: {
      id: '0',
      food_id: '12',
      unit_id: '1',
      amount: '1000.0',
      eating_date: new Date().toISOString().slice(0, 10),
      meal: 'lunch',
    },
  });
  expect(eaten.status()).toBe(200);
}
