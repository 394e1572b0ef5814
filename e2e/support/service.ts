import fs from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';

export const SERVICE_LOG = path.resolve('test-results', `service-${process.env.E2E_PORT ?? 18080}.log`);

/** The last sign-in code the console SMS sender wrote for this mobile number. */
export async function readSmsCode(mobile: string, after = 0): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      const lines = fs.readFileSync(SERVICE_LOG, 'utf8').split('\n').slice(after);
      const hits = lines.filter((line) => line.startsWith(`SMS ${mobile}: `));
      code = hits.at(-1)?.slice(`SMS ${mobile}: `.length).trim();
      return code;
    })
    .toMatch(/^\d{5}$/);
  return code!;
}

/** Number of lines in the service log so far, to read only codes sent after this point. */
export function serviceLogLength(): number {
  return fs.readFileSync(SERVICE_LOG, 'utf8').split('\n').length - 1;
}

/** A mobile number no other test uses in this run. */
export function uniqueMobile(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `09${digits}`;
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CacheManagerKey.token'));
}
