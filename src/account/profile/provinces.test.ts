/*
 * Pins the bundled province table, its size, its order and the lookup of cities by name, so an
 * accidental edit to the data shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { cityNamesOf, provinceNames, provinces } from './provinces';

describe('province table', () => {
  it('holds the 31 provinces in order with 1212 cities', () => {
    const names = provinceNames();
    expect(names).toHaveLength(31);
    expect(names[0]).toBe('آذربایجان شرقی');
    expect(names[30]).toBe('یزد');
    expect(provinces.reduce((sum, province) => sum + province.cities.length, 0)).toBe(1212);
  });

  it('lists a province’s cities in order and knows no province outside the table', () => {
    expect(cityNamesOf('آذربایجان شرقی')?.slice(0, 3)).toEqual(['تبریز', 'سهند', 'سیس']);
    expect(cityNamesOf('قم')).toHaveLength(5);
    expect(cityNamesOf('تهران')).toContain('تهران');
    // An unknown name must give null, not an empty list, which keeps it distinct from a province
    // without cities.
    expect(cityNamesOf('آتلانتیس')).toBeNull();
  });
});
