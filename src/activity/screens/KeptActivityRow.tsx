import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import type { OutboxEntry } from '../../outbox/outboxEntry';
import { OutboxMark } from '../../outbox/WaitingRows';
import { BurnedEnergy } from './BurnedEnergy';

/** The row of an activity kept in the outbox: as a logged one, with the energy the client estimated and its mark. */
export function keptActivityItem(entry: OutboxEntry) {
  return (
    <div style={{ padding: `${SizeConfig.v(12)}px ${SizeConfig.h(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SizeConfig.h(8) }}>
        <span className={AppTextStyle.primary02ColorSemiBold12} style={{ flex: 1, minWidth: 0 }}>
          {entry.label.title}
        </span>
        <span className={AppTextStyle.primary02ColorMedium14} style={{ whiteSpace: 'nowrap' }}>
          {entry.label.quantity}
        </span>
        {entry.label.burns && <BurnedEnergy calories={entry.label.calories} />}
      </div>
      <OutboxMark entry={entry} />
    </div>
  );
}
