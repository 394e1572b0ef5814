import type { Notice } from '../feedback';
import { KEPT_TEXT, KEPT_TITLE, type SaveOutcome } from './saveOrKeep';

const KEPT: Notice = { title: KEPT_TITLE, text: KEPT_TEXT };

/**
 * The success box of a save that may end kept in the outbox: for a kept entry the box that says it will be
 * sent, otherwise `sent`.
 */
export function sentOrKept(sent: Notice): (outcome: SaveOutcome) => Notice {
  return (outcome) => (outcome === 'kept' ? KEPT : sent);
}
