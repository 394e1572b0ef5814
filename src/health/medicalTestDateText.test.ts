import { describe, expect, it } from 'vitest';
import { DAY_MS, medicalTestDateText } from './medicalTestDateText';

describe('medicalTestDateText', () => {
  it.each([
    [new Date(2024, 2, 20, 10, 0), 'چهار شنبه 1403/01/01'],
    [new Date(new Date(2024, 2, 20, 10, 0).getTime() - DAY_MS), 'سه شنبه 1402/12/29'],
    [new Date(2024, 2, 23, 0, 0), 'شنبه 1403/01/04'],
    [new Date(2024, 2, 22, 23, 59), 'جمعه 1403/01/03'],
  ])('shows %s as %s', (date, text) => {
    expect(medicalTestDateText(date)).toBe(text);
  });
});
