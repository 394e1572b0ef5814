/*
 * Pins the five ranks with pairs of title and search text, including spellings that agree only
 * after folding and searches that span several words.
 */
import { describe, expect, it } from 'vitest';
import { foldSearchText } from '../db/seed/foodSearchText.js';
import { foodSearchRank } from './foodSearchRank.js';

describe('foodSearchRank', () => {
  it.each([
    ['شیر', 'شیر', 0],
    ['شیر کم چرب', 'شیر کم چرب', 0],
    ['نان سنگک', 'نان\u200cسنگک', 0],
    ['نان سنگک', 'نان سنگك', 0],
    ['شیر پرچرب', 'شیر', 1],
    ['شیر نیم چرب (۲٪)', 'شیر نیم', 1],
    ['شیرین پلو', 'شیر', 2],
    ['شیر پرچرب', 'شیر پر', 2],
    ['نان شیرمال', 'شیر', 3],
    ['سیرابی و شیردان (پخته)', 'شیردان', 3],
    ['بامیه (شیرینی)', 'شیرینی', 3],
    ['دو نان سنگک', 'نان سنگک', 3],
    ['شکلات شیری', 'لات', 4],
    ['فرنی', 'شیر', 4],
  ])('ranks "%s" for "%s" as %i', (title, search, rank) => {
    // Only the search is folded here: `foodSearchRank` takes it folded but folds the title itself.
    expect(foodSearchRank(title, foldSearchText(search))).toBe(rank);
  });
});
