/*
 * Checks the conversion between the form's typed texts and the service's fields, without rendering
 * anything. Each case changes a valid base draft, or starts from stored figures, and compares
 * either the produced fields or the message under the field at fault.
 */
import { describe, expect, it } from 'vitest';
import { draftOf, emptyDraft, readOwnFoodDraft, type OwnFoodDraft } from './ownFoodForm';

/**
 * A valid food to vary: an 80 g slice with energy 200. The basis comes from emptyDraft and is per
 * 100 g unless a case changes it.
 */
const draft = (change: Partial<OwnFoodDraft>): OwnFoodDraft => ({
  ...emptyDraft(),
  title: 'کیک',
  unitTitle: 'برش',
  unitGrams: '۸۰',
  energy: '۲۰۰',
  ...change,
});

describe('the own-food form', () => {
  it('sends figures typed per unit as figures per 100 g, and per 100 g as typed', () => {
    // The slice weighs 80 g, so energy becomes 200 * 100 / 80 = 250 and protein 6.4 * 100 / 80 =
    // 8. The empty fat is left out instead of being sent as 0, which toEqual confirms.
    const perSlice = readOwnFoodDraft(draft({ basis: 'perUnit', nutrients: { protein: '۶٫۴', fat: '' } }));
    expect(perSlice.fields).toEqual({
      title: 'کیک',
      unit_title: 'برش',
      unit_grams: '80',
      energy_kcal: '250',
      protein: '8',
    });
    const per100 = readOwnFoodDraft(draft({ nutrients: { carbohydrate: '50.5' } }));
    expect(per100.fields).toMatchObject({ energy_kcal: '200', carbohydrate: '50.5' });
  });

  it('weighs a food without a unit in grams, and figures "per unit" then count per 100 g', () => {
    // A unit of one space trims to nothing, so the missing weight is no error and 900 passes
    // unconverted, exactly at the energy limit.
    const read = readOwnFoodDraft(draft({ unitTitle: ' ', unitGrams: '', basis: 'perUnit', energy: '۹۰۰' }));
    expect(read.fields).toMatchObject({ unit_title: '', unit_grams: '', energy_kcal: '900' });
  });

  // Several rows sit just past a limit: 721 per 80 g slice exceeds 900 * 80 / 100 = 720, and 50 +
  // 30 + 21 = 101 exceeds 100 g together, reported under protein. The weight 1e2 is refused as no
  // number, so exponents are not accepted.
  it.each([
    [{ title: '' }, 'title', 'نام غذا را وارد کنید'],
    [{ title: 'ک'.repeat(101) }, 'title', 'نام غذا نباید بیشتر از ۱۰۰ نویسه باشد'],
    [{ unitGrams: '' }, 'unit_grams', 'وزن هر واحد را به گرم وارد کنید'],
    [{ unitGrams: '۲۰۰۱' }, 'unit_grams', 'وزن هر واحد باید بیشتر از ۰ و حداکثر ۲۰۰۰ گرم باشد'],
    [{ unitGrams: '1e2' }, 'unit_grams', 'عدد وارد کنید'],
    [{ energy: '' }, 'energy_kcal', 'انرژی را وارد کنید'],
    [{ energy: '۹۰۱' }, 'energy_kcal', 'انرژی در ۱۰۰ گرم باید بین ۰ تا ۹۰۰ کیلوکالری باشد'],
    [{ energy: '۷۲۱', basis: 'perUnit' }, 'energy_kcal', 'انرژی در هر برش باید بین ۰ تا ۷۲۰ کیلوکالری باشد'],
    [{ nutrients: { fat: '-1' } }, 'fat', 'مقدار در ۱۰۰ گرم باید بین ۰ تا ۱۰۰ گرم باشد'],
    [{ nutrients: { protein: '50', fat: '30', carbohydrate: '21' } }, 'protein', 'روی هم در ۱۰۰ گرم نباید'],
    [{ nutrients: { carbohydrate: '10', sugar: '11' } }, 'sugar', 'قند نمی‌تواند بیشتر از کربوهیدرات باشد'],
  ] as Array<[Partial<OwnFoodDraft>, string, string]>)('refuses %o under %s', (change, field, message) => {
    const read = readOwnFoodDraft(draft(change));
    expect(read.fields).toBeUndefined();
    expect(read.errors[field]).toContain(message);
  });

  it('starts an edit from the stored figures per 100 g in Persian digits', () => {
    const start = draftOf('سوپ', {
      unitTitle: 'کاسه',
      unitGrams: 250,
      per100g: { energy_kcal: 60, protein: 2.5 },
    });
    expect(start).toMatchObject({ unitGrams: '۲۵۰', energy: '۶۰', basis: 'per100g' });
    expect(start.nutrients).toMatchObject({ protein: '۲٫۵', fat: '' });
    // Saving an untouched edit must give the stored figures back, so the Persian digits and
    // decimal sign have to be readable again.
    expect(readOwnFoodDraft(start).fields).toMatchObject({
      unit_grams: '250',
      energy_kcal: '60',
      protein: '2.5',
    });
  });
});
