import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SlidableRow } from '../kit/SlidableRow';
import { outbox } from './OutboxController';
import type { OutboxEntry, OutboxKind } from './outboxEntry';
import { REFUSED_TEXT, WAITING_TEXT } from './outboxTexts';
import { RefusedIcon, WaitingIcon } from './OutboxIndicator';
import './outbox.css';

/** The mark of a kept entry: waiting (an icon and its text), or refused with the service's message. */
export function OutboxMark({ entry }: { entry: OutboxEntry }) {
  if (entry.state === 'refused') {
    return (
      <span className="outbox-mark outbox-mark--refused" data-testid="outbox-mark">
        <RefusedIcon />
        <span>{`${REFUSED_TEXT}: ${entry.message ?? ''}`}</span>
      </span>
    );
  }
  return (
    <span className="outbox-mark" data-testid="outbox-mark">
      <WaitingIcon />
      <span>{WAITING_TEXT}</span>
    </span>
  );
}

/**
 * The kept entries of one kind on one day ("yyyy-MM-dd"), as rows of the day's list; each can be deleted
 * before it is sent. `row` draws an entry the way the list draws its own.
 */
export const WaitingRows = observer(function WaitingRows({
  kind,
  day,
  row,
  itemClassName,
  which,
}: {
  kind: OutboxKind;
  day: string;
  row: (entry: OutboxEntry) => ReactNode;
  itemClassName?: string;
  /** Draws only the entries it accepts (a list in sections draws each section's own). */
  which?: (entry: OutboxEntry) => boolean;
}) {
  const box = outbox();
  const shown = box.entriesOn(kind, day).filter((entry) => !which || which(entry));
  return (
    <>
      {shown.map((entry) => (
        <li key={`outbox-${entry.seq}`} className={itemClassName} data-outbox-state={entry.state}>
          <SlidableRow deleteLabel={`حذف ${entry.label.title}`} onDelete={() => box.remove(entry)}>
            {row(entry)}
          </SlidableRow>
        </li>
      ))}
    </>
  );
});

/** Whether the day holds kept entries of the kind (the list then is not empty). */
export function hasWaiting(kind: OutboxKind, day: string): boolean {
  return outbox().entriesOn(kind, day).length > 0;
}
