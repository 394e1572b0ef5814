import { observer } from 'mobx-react-lite';
import { connectionWatch } from './ConnectionWatch';
import { CONNECTION_BACK_TEXT, CONNECTION_LOST_TEXT } from './outboxTexts';
import './outbox.css';

/** A thin notice at the top of the main page when the connection is lost, and briefly when it returns. */
export const ConnectionNotice = observer(function ConnectionNotice() {
  const notice = connectionWatch().notice;
  return (
    <div role="status" aria-live="polite" className="outbox-connection-host">
      {notice && (
        <p className={`outbox-connection outbox-connection--${notice}`}>
          {notice === 'lost' ? CONNECTION_LOST_TEXT : CONNECTION_BACK_TEXT}
        </p>
      )}
    </div>
  );
});
