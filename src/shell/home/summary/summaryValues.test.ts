/*
 * Checks how a summary reply is copied into the store's fields, and what is left behind when one
 * figure is bad.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../../../service/errors';
import { emptySummary, takeSummary } from './summaryValues';

/**
 * Keys as the service sends them; some differ from the fields they fill, such as `used` for
 * `consumedEnergy` and `planed` for `plannedEnergy`.
 */
const reply = {
  burned: 120,
  used: 1500.5,
  planed: 1800,
  score: 84.5,
  steps: 4500,
  sleep: 7.5,
  remain_energy: 419.5,
  bmi: 22.456,
  water: 3,
};

describe('taking the summary reply', () => {
  it('takes all nine figures under their keys', () => {
    const values = emptySummary();
    takeSummary(values, reply);
    expect(values).toEqual({
      burnedEnergy: 120,
      consumedEnergy: 1500.5,
      plannedEnergy: 1800,
      bmi: 22.456,
      score: 84.5,
      steps: 4500,
      sleep: 7.5,
      water: 3,
      remainEnergy: 419.5,
    });
  });

  it('stops at a bad key: the figures before it are new, the rest keep their values', () => {
    // Non-zero starting values show that the later fields are kept, not reset to 0. The text
    // '4500' is refused, not converted.
    const values = { ...emptySummary(), steps: 10, water: 2, remainEnergy: 5 };
    expect(() => takeSummary(values, { ...reply, steps: '4500' })).toThrow(ReplyFormatError);
    expect(values).toMatchObject({ burnedEnergy: 120, score: 84.5, steps: 10, water: 2, remainEnergy: 5 });
  });
});
