import { observer } from 'mobx-react-lite';
import { outbox } from './OutboxController';
import { indicatorLabel, persianCount, REFUSED_TEXT, SENDING_TEXT, WAITING_TEXT } from './outboxTexts';
import './outbox.css';

/** The header's small mark while the outbox holds entries: their count and whether they are being sent. */
export const OutboxIndicator = observer(function OutboxIndicator() {
  const box = outbox();
  const n = box.entries.length;
  if (n === 0) return null;
  const state = box.sending ? 'sending' : box.refusedCount > 0 ? 'refused' : 'waiting';
  const stateText = { sending: SENDING_TEXT, refused: REFUSED_TEXT, waiting: WAITING_TEXT }[state];
  return (
    <span
      role="status"
      className={`outbox-indicator outbox-indicator--${state}`}
      aria-label={indicatorLabel(n, stateText)}
      data-testid="outbox-indicator"
    >
      {state === 'refused' ? <RefusedIcon /> : <WaitingIcon />}
      <span aria-hidden="true">{persianCount(n)}</span>
    </span>
  );
});

/** A clock face: the entry waits to be sent. */
export function WaitingIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z" />
    </svg>
  );
}

/** A warning sign: the service refused the entry. */
export function RefusedIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="currentColor">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}
