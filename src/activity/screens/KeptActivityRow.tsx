import { AppTextStyle } from '../../kit/style/AppTextStyle';
import type { OutboxEntry } from '../../outbox/outboxEntry';
import { OutboxMark } from '../../outbox/WaitingRows';
import { BurnedEnergy } from './BurnedEnergy';
import './activityScreens.css';

/** The row of an activity kept in the outbox: as a logged one, with the energy the client estimated and its mark. */
export function keptActivityItem(entry: OutboxEntry) {
  return (
    <div className="activity-kept-row">
      <div className="activity-kept-row__line">
        <span className={`${AppTextStyle.primary02ColorSemiBold12} activity-row__title`}>
          {entry.label.title}
        </span>
        <span className={`${AppTextStyle.primary02ColorMedium14} activity-row__quantity`}>
          {entry.label.quantity}
        </span>
        {entry.label.burns && <BurnedEnergy calories={entry.label.calories} />}
      </div>
      <OutboxMark entry={entry} />
    </div>
  );
}
