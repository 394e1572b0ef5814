import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { failureText } from '../../service/errors';
import type { CopyRound } from './copyEntries';

/** The copies' tally over every round so far. */
export interface CopyTally {
  total: number;
  sent: number;
  kept: number;
}

export function addRound(tally: CopyTally, round: CopyRound): CopyTally {
  return { total: tally.total, sent: tally.sent + round.sent, kept: tally.kept + round.kept };
}

/**
 * What a copy that did not wholly succeed says: how many were copied of how many, how many wait on the
 * device, and why the rest were not.
 */
export function partialCopyText(tally: CopyTally, round: CopyRound): string {
  const n = (value: number) => toPersianDigits(String(value));
  const parts = [`${n(tally.sent)} مورد از ${n(tally.total)} کپی شد`];
  if (tally.kept > 0) parts.push(`${n(tally.kept)} مورد در دستگاه ماند و با برقراری اتصال ارسال می‌شود`);
  parts.push(`${n(round.failed.length)} مورد کپی نشد: ${failureText(round.error)}`);
  return parts.join('؛ ');
}
