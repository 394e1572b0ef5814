import { NOT_A_NUMBER, readNumber } from '../../kit/numbers/readNumber';
import { persianNumber } from '../../kit/numbers/persianNumber';

/** Figures of an own food as the service keeps them: its unit and its values per 100 g. */
export interface OwnFoodFigures {
  unitTitle: string;
  unitGrams: number;
  per100g: Record<string, number>;
}

/** The nutrients the form asks for besides energy, all weighed in grams. */
export const OWN_FOOD_NUTRIENTS = [
  { code: 'protein', title: 'پروتئین' },
  { code: 'carbohydrate', title: 'کربوهیدرات' },
  { code: 'fat', title: 'چربی' },
  { code: 'fiber', title: 'فیبر' },
  { code: 'sugar', title: 'قند' },
  { code: 'saturated_fat', title: 'چربی اشباع' },
] as const;

/** Whether the typed energy and nutrients are for 100 g of the food or for one of its unit. */
export type FiguresBasis = 'per100g' | 'perUnit';

/** The form's texts as typed. */
export interface OwnFoodDraft {
  title: string;
  unitTitle: string;
  unitGrams: string;
  basis: FiguresBasis;
  energy: string;
  nutrients: Record<string, string>;
}

const LIMITS = { title: 100, unitTitle: 30, unitGrams: 2000, energy: 900, nutrient: 100 };

export function emptyDraft(): OwnFoodDraft {
  return { title: '', unitTitle: '', unitGrams: '', basis: 'per100g', energy: '', nutrients: {} };
}

/** A stored food as the edit form starts from it: figures per 100 g, in Persian digits. */
export function draftOf(title: string, figures: OwnFoodFigures): OwnFoodDraft {
  const shown = (value: number | undefined) => (value === undefined ? '' : persianNumber(value, 2));
  return {
    title,
    unitTitle: figures.unitTitle,
    unitGrams: figures.unitTitle ? shown(figures.unitGrams) : '',
    basis: 'per100g',
    energy: shown(figures.per100g.energy_kcal),
    nutrients: Object.fromEntries(OWN_FOOD_NUTRIENTS.map((n) => [n.code, shown(figures.per100g[n.code])])),
  };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * Checks the draft and, when it holds, gives the service's form fields (figures per 100 g). Each wrong
 * field gets a Persian message keyed by the service's field name.
 */
export function readOwnFoodDraft(draft: OwnFoodDraft): {
  fields?: Record<string, string>;
  errors: Record<string, string>;
} {
  const errors: Record<string, string> = {};
  const title = draft.title.trim().replace(/\s+/g, ' ');
  if (!title) errors.title = 'نام غذا را وارد کنید';
  else if ([...title].length > LIMITS.title) errors.title = 'نام غذا نباید بیشتر از ۱۰۰ نویسه باشد';

  const unitTitle = draft.unitTitle.trim().replace(/\s+/g, ' ');
  if ([...unitTitle].length > LIMITS.unitTitle) errors.unit_title = 'نام واحد نباید بیشتر از ۳۰ نویسه باشد';
  let unitGrams = 1;
  if (unitTitle) {
    const grams = readNumber(draft.unitGrams);
    if (!draft.unitGrams.trim()) errors.unit_grams = 'وزن هر واحد را به گرم وارد کنید';
    else if (grams === null) errors.unit_grams = NOT_A_NUMBER;
    else if (!(grams > 0 && grams <= LIMITS.unitGrams))
      errors.unit_grams = 'وزن هر واحد باید بیشتر از ۰ و حداکثر ۲۰۰۰ گرم باشد';
    else unitGrams = grams;
  }
  const perUnit = draft.basis === 'perUnit' && unitTitle !== '';
  if (perUnit && errors.unit_grams) {
    // Without the unit's weight the figures per unit cannot be read as per 100 g.
    return { errors: { ...errors, ...(draft.energy.trim() ? {} : { energy_kcal: 'انرژی را وارد کنید' }) } };
  }
  // A figure per unit is its share of 100 g times 100 / the unit's grams.
  const toPer100 = (value: number) => (perUnit ? (value * 100) / unitGrams : value);
  const where = perUnit ? `در هر ${unitTitle}` : 'در ۱۰۰ گرم';
  const largest = (per100Limit: number) =>
    persianNumber(perUnit ? (per100Limit * unitGrams) / 100 : per100Limit, 1);

  const fields: Record<string, string> = {
    title,
    unit_title: unitTitle,
    unit_grams: unitTitle ? String(unitGrams) : '',
  };
  const energy = readNumber(draft.energy);
  if (!draft.energy.trim()) errors.energy_kcal = 'انرژی را وارد کنید';
  else if (energy === null) errors.energy_kcal = NOT_A_NUMBER;
  else if (energy < 0 || toPer100(energy) > LIMITS.energy)
    errors.energy_kcal = `انرژی ${where} باید بین ۰ تا ${largest(LIMITS.energy)} کیلوکالری باشد`;
  else fields.energy_kcal = String(round(toPer100(energy)));

  const per100: Record<string, number> = {};
  for (const { code } of OWN_FOOD_NUTRIENTS) {
    const text = draft.nutrients[code]?.trim() ?? '';
    if (!text) continue;
    const value = readNumber(text);
    if (value === null) errors[code] = NOT_A_NUMBER;
    else if (value < 0 || toPer100(value) > LIMITS.nutrient)
      errors[code] = `مقدار ${where} باید بین ۰ تا ${largest(LIMITS.nutrient)} گرم باشد`;
    else {
      per100[code] = toPer100(value);
      fields[code] = String(round(per100[code]));
    }
  }
  const together = (per100.protein ?? 0) + (per100.carbohydrate ?? 0) + (per100.fat ?? 0);
  if (together > LIMITS.nutrient && !errors.protein)
    errors.protein = `پروتئین، کربوهیدرات و چربی روی هم ${where} نباید بیشتر از ${largest(LIMITS.nutrient)} گرم باشند`;
  if (per100.carbohydrate !== undefined) {
    if ((per100.sugar ?? 0) > per100.carbohydrate) errors.sugar = 'قند نمی‌تواند بیشتر از کربوهیدرات باشد';
    if ((per100.fiber ?? 0) > per100.carbohydrate) errors.fiber = 'فیبر نمی‌تواند بیشتر از کربوهیدرات باشد';
  }
  if (per100.fat !== undefined && (per100.saturated_fat ?? 0) > per100.fat)
    errors.saturated_fat = 'چربی اشباع نمی‌تواند بیشتر از چربی باشد';

  return Object.keys(errors).length > 0 ? { errors } : { fields, errors };
}
