import { readDouble } from '../../service/wire';
import type { OwnFoodFigures } from './ownFoodForm';

export type { OwnFoodFigures };

/** The "own_food" part of a food of the reply, or undefined on a catalogue food or a malformed part. */
export function readOwnFoodFigures(value: unknown): OwnFoodFigures | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const part = value as Record<string, unknown>;
  const per100g: Record<string, number> = {};
  const figures = part.per_100g;
  if (figures !== null && typeof figures === 'object' && !Array.isArray(figures)) {
    for (const [code, raw] of Object.entries(figures)) {
      const figure = readDouble(raw);
      if (figure !== null) per100g[code] = figure;
    }
  }
  return {
    unitTitle: typeof part.unit_title === 'string' ? part.unit_title : '',
    unitGrams: readDouble(part.unit_grams) ?? 1,
    per100g,
  };
}
