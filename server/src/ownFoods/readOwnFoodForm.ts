/*
 * Turns the raw body of an own-food form into checked values, or throws one refusal that gathers
 * the errors of its fields. Each field is first read as trimmed text and checked alone; the
 * nutrients that pass are then compared with one another. A value that failed its own check is
 * left out of those comparisons, so it causes no second error.
 */
import { errorMessages } from '../http/errorReply.js';
import { refusalOf, type FieldErrors } from '../http/formRefusal.js';
import { readPlainNumber } from '../http/formRules.js';

/** The nutrients an own food may carry besides energy, in grams per 100 g. */
export const OWN_FOOD_NUTRIENTS = [
  'protein',
  'carbohydrate',
  'fat',
  'fiber',
  'sugar',
  'saturated_fat',
] as const;
/** These are the whole of a food's dry weight; the others are parts of them (fibre and sugar of carbohydrate). */
const WEIGHED_TOGETHER = ['protein', 'carbohydrate', 'fat'] as const;

export const OWN_FOOD_LIMITS = {
  titleLength: 100,
  unitTitleLength: 30,
  unitGrams: 2000,
  energy: 900,
  nutrient: 100,
};

export interface OwnFoodForm {
  title: string;
  /** Empty when the food is weighed in grams only. */
  unitTitle: string;
  /**
   * Grams in one unit; 1 when unitTitle is empty.
   */
  unitGrams: number;
  energyKcal: number;
  /** Grams per 100 g of the nutrients given; a nutrient left empty is unknown. */
  nutrients: Record<string, number>;
}

/**
 * Several texts spell out the figures of OWN_FOOD_LIMITS in Persian digits, so a changed limit
 * must be changed here as well.
 */
const messages = {
  titleMissing: 'نام غذا را وارد کنید',
  titleLong: `نام غذا نباید بیشتر از ۱۰۰ نویسه باشد`,
  unitTitleLong: 'نام واحد نباید بیشتر از ۳۰ نویسه باشد',
  gramsMissing: 'وزن هر واحد را به گرم وارد کنید',
  gramsRange: 'وزن هر واحد باید بیشتر از ۰ و حداکثر ۲۰۰۰ گرم باشد',
  energyMissing: 'انرژی را وارد کنید',
  energyRange: 'انرژی در ۱۰۰ گرم باید بین ۰ تا ۹۰۰ کیلوکالری باشد',
  notNumber: 'مقدار باید عدد باشد',
  nutrientRange: 'مقدار در ۱۰۰ گرم باید بین ۰ تا ۱۰۰ گرم باشد',
  tooMuchTogether: 'پروتئین، کربوهیدرات و چربی روی هم نباید بیشتر از ۱۰۰ گرم در ۱۰۰ گرم باشند',
  partOfCarbohydrate: 'نمی‌تواند بیشتر از کربوهیدرات باشد',
  partOfFat: 'چربی اشباع نمی‌تواند بیشتر از چربی باشد',
};

/** Reads the form of an own food; every wrong field is refused at once, each with its Persian message. */
export function readOwnFoodForm(body: Record<string, unknown>): OwnFoodForm {
  // Anything but text or a number, such as a list, a boolean or null, reads as empty and so counts
  // as not given.
  const field = (name: string) => {
    const value = body[name];
    return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  };
  const errors: FieldErrors = {};
  // Runs of white space become one blank before the length check, which counts code points, so an
  // emoji outside the basic plane counts once and not twice.
  const title = field('title').replace(/\s+/g, ' ');
  if (!title) errors.title = [messages.titleMissing];
  else if ([...title].length > OWN_FOOD_LIMITS.titleLength) errors.title = [messages.titleLong];

  const unitTitle = field('unit_title').replace(/\s+/g, ' ');
  if ([...unitTitle].length > OWN_FOOD_LIMITS.unitTitleLength) errors.unit_title = [messages.unitTitleLong];
  let unitGrams = 1;
  // The weight is read only when a unit is named; without one, unit_grams is ignored, even if it
  // is wrong.
  if (unitTitle) {
    const grams = field('unit_grams') ? readPlainNumber(field('unit_grams')) : undefined;
    if (!field('unit_grams')) errors.unit_grams = [messages.gramsMissing];
    else if (grams === undefined) errors.unit_grams = [messages.notNumber];
    else if (!(grams > 0 && grams <= OWN_FOOD_LIMITS.unitGrams)) errors.unit_grams = [messages.gramsRange];
    else unitGrams = grams;
  }

  const energyText = field('energy_kcal');
  const energyKcal = energyText ? readPlainNumber(energyText) : undefined;
  if (!energyText) errors.energy_kcal = [messages.energyMissing];
  else if (energyKcal === undefined) errors.energy_kcal = [messages.notNumber];
  else if (energyKcal < 0 || energyKcal > OWN_FOOD_LIMITS.energy) errors.energy_kcal = [messages.energyRange];

  const nutrients: Record<string, number> = {};
  for (const code of OWN_FOOD_NUTRIENTS) {
    const raw = field(code);
    // An empty nutrient gets no entry at all, which keeps "unknown" apart from a stated 0.
    if (!raw) continue;
    const value = readPlainNumber(raw);
    if (value === undefined) errors[code] = [messages.notNumber];
    else if (value < 0 || value > OWN_FOOD_LIMITS.nutrient) errors[code] = [messages.nutrientRange];
    else nutrients[code] = value;
  }
  // Unknown nutrients count as 0 here: protein 40, carbohydrate 50 and fat 20 make 110 and are
  // refused. The error is shown at protein, unless that field already has its own.
  const together = WEIGHED_TOGETHER.reduce((sum, code) => sum + (nutrients[code] ?? 0), 0);
  if (together > OWN_FOOD_LIMITS.nutrient && !errors.protein) errors.protein = [messages.tooMuchTogether];
  const carbohydrate = nutrients.carbohydrate;
  // Skipped when carbohydrate is unknown or was refused. Sugar and fibre are each compared with it
  // alone, not as a sum: with carbohydrate 10, sugar 8 and fibre 8 both pass.
  if (carbohydrate !== undefined) {
    if ((nutrients.sugar ?? 0) > carbohydrate) errors.sugar = [`قند ${messages.partOfCarbohydrate}`];
    if ((nutrients.fiber ?? 0) > carbohydrate) errors.fiber = [`فیبر ${messages.partOfCarbohydrate}`];
  }
  if (nutrients.fat !== undefined && (nutrients.saturated_fat ?? 0) > nutrients.fat)
    errors.saturated_fat = [messages.partOfFat];

  // An undefined energy has already set an error above; testing it again lets TypeScript treat it
  // as a number in the result.
  if (Object.keys(errors).length > 0 || energyKcal === undefined) {
    throw refusalOf(errors, errorMessages.invalid);
  }
  return { title, unitTitle, unitGrams, energyKcal, nutrients };
}
