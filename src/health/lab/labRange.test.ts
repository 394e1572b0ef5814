/*
 * Checks how a reference range text is read: whether it counts as numeric, which unit it carries
 * and whether a value falls outside it. The table runs each range through all three functions; the
 * tests after it cover bands split by sex and texts that hold no band.
 */
import { describe, expect, it } from 'vitest';
import { GenderType } from '../../service/types';
import { isNumericItem, isOutOfRange, unitOf } from './labRange';

describe('reference ranges of lab items', () => {
  // Each row holds a range, its unit and pairs of a value and whether it is out. In the first, 110
  // is out because bands after the first "؛" are dropped; in the fifth, 25 is out because the
  // bracketed remark is removed before the split at "،", or its 20 - 29 would count as normal.
  it.each([
    [
      '70 - 99 mg/dL ؛ 100 - 125 پیش دیابت ؛ 126 و بیشتر دیابت',
      'mg/dL',
      [
        [69, true],
        [70, false],
        [99, false],
        [110, true],
      ],
    ],
    [
      'کمتر از 200 mg/dL',
      'mg/dL',
      [
        [0, false],
        [199.9, false],
        [200, true],
      ],
    ],
    [
      'بیشتر از 90 mL/min/1.73m²',
      'mL/min/1.73m²',
      [
        [90, true],
        [91, false],
      ],
    ],
    [
      '4.0 - 10.0 ×10³/µL',
      '×10³/µL',
      [
        [3.9, true],
        [10, false],
      ],
    ],
    [
      '30 - 100 ng/mL (کمتر از 20 کمبود، 20 - 29 ناکافی)',
      'ng/mL',
      [
        [25, true],
        [50, false],
      ],
    ],
    [
      '1.005 - 1.030',
      null,
      [
        [1.02, false],
        [1.04, true],
      ],
    ],
    [
      'کمتر از 5',
      null,
      [
        [4, false],
        [6, true],
      ],
    ],
  ] as Array<[string, string | null, Array<[number, boolean]>]>)('%s', (range, unit, cases) => {
    expect(isNumericItem(range)).toBe(true);
    expect(unitOf(range)).toBe(unit);
    for (const [value, out] of cases) expect(isOutOfRange(value, range), String(value)).toBe(out);
  });

  it("takes the band of the person's sex, and any band when the sex is not known", () => {
    const hb = 'مرد: 13.5 - 17.5 g/dL ، زن: 12.0 - 15.5 g/dL';
    expect(unitOf(hb)).toBe('g/dL');
    expect(isOutOfRange(13, hb, GenderType.male)).toBe(true);
    expect(isOutOfRange(13, hb, GenderType.female)).toBe(false);
    expect(isOutOfRange(16, hb, GenderType.female)).toBe(true);
    // Neither band carries this sex, so both apply and 16 fits the male 13.5 - 17.5.
    expect(isOutOfRange(16, hb, GenderType.other)).toBe(false);
    expect(isOutOfRange(11, hb)).toBe(true);
  });

  it('reads word items as words and marks nothing it cannot read', () => {
    for (const range of ['منفی', 'زرد کم رنگ تا زرد', 'کم (Few)']) expect(isNumericItem(range)).toBe(false);
    expect(isNumericItem(null)).toBe(false);
    expect(isOutOfRange(5, 'منفی')).toBe(false);
    expect(isOutOfRange(5, null)).toBe(false);
  });
});
