import { observer } from 'mobx-react-lite';
import { outbox } from './OutboxController';
import { refusedSummaryText, waitingSummaryText } from './outboxTexts';
import './outbox.css';

/** Under the day's figures: how many entries the service does not have yet (its figures leave them out). */
export const OutboxSummaryNote = observer(function OutboxSummaryNote() {
  const box = outbox();
  const waiting = box.waitingCount;
  const refused = box.refusedCount;
  if (waiting === 0 && refused === 0) return null;
  return (
    <p className="outbox-summary-note" data-testid="outbox-summary-note">
      {[waiting > 0 && waitingSummaryText(waiting), refused > 0 && refusedSummaryText(refused)]
        .filter(Boolean)
        .join('، ')}
    </p>
  );
});
