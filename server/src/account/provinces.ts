/*
 * Loads the provinces and their cities from a JSON file once, on import, and answers exact-match
 * lookups by name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

interface Province {
  name: string;
  cities: Array<{ name: string }>;
}

const file = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'db',
  'seed',
  'iran-provinces.json',
);
const provinces = new Map<string, Set<string>>(
  (JSON.parse(fs.readFileSync(file, 'utf8')) as Province[]).map((p) => [
    p.name,
    new Set(p.cities.map((c) => c.name)),
  ]),
);

export function isKnownProvince(name: string): boolean {
  return provinces.has(name);
}

/**
 * An unknown province gives false, the same as a city outside it.
 */
export function isCityOf(province: string, city: string): boolean {
  return provinces.get(province)?.has(city) ?? false;
}
