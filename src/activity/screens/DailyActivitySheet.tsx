import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../app/registry';
import { spinText } from '../../kit/spinValue';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { UserStore } from '../../account/user/UserStore';
import { ActivityStore } from '../ActivityStore';
import type { PhysicalActivityModel } from '../models';
import { quantityRule, type QuantityRule } from '../quantityRules';
import { LoggingSheet } from './LoggingSheet';
import { REQUEST_SAVED, runSave } from '../../feedback';
import { sentOrKept } from '../../outbox/keptNotice';
import './activityScreens.css';

export interface DailyActivitySettings {
  iconName: string;
  heading: string;
  /** The caption after the running total (it begins with blanks). */
  totalCaption: string;
  /** Spoken name of the quantity field. */
  quantityLabel: string;
  /** Unit, largest entry and step of the quantity. */
  rule: QuantityRule;
  /** The catalogue entry this sheet logs, once fetched. */
  activity: (store: ActivityStore) => PhysicalActivityModel | undefined;
  fetchActivity: (store: ActivityStore) => Promise<void>;
  /** The summary's figure the total line starts from. */
  summaryFigure: (user: UserStore) => number;
  /** Walking resets the entry once the success box has closed, sleep as soon as it is shown. */
  resetWhen: 'boxShown' | 'boxClosed';
}

/**
 * The walking and sleep sheets: they log their own catalogue entry, dated now, and show the summary's
 * figure plus the quantity being entered. When the entry cannot be fetched, Save shows the failure box
 * with the fetch's error instead of sending an entry without an activity.
 */
export const DailyActivitySheet = observer(function DailyActivitySheet({
  settings,
}: {
  settings: DailyActivitySettings;
}) {
  const store = register(ActivityStore, () => new ActivityStore());
  const user = register(UserStore, () => new UserStore());
  const [quantity, setQuantity] = useState<number | null>(store.pendingEntry.duration);
  const activity = settings.activity(store);
  // The fetched activity's own unit, once known; the sheet's rule until then.
  const rule = activity?.unit.id ? quantityRule(activity.unit) : settings.rule;
  const preparation = useRef<Promise<unknown> | null>(null);

  /** Puts this sheet's activity, fetched when still absent, and the current time into the pending entry. */
  const prepare = useCallback(async () => {
    if (!settings.activity(store)) await settings.fetchActivity(store);
    const activity = settings.activity(store);
    if (!activity) return;
    store.pendingEntry.activity = activity;
    store.pendingEntry.doingDate = new Date();
  }, [store, settings]);

  useEffect(() => {
    preparation.current = prepare();
    // A failed fetch is shown on save.
    preparation.current.catch(() => undefined);
  }, [prepare]);

  const save = async () => {
    const result = await runSave({
      save: async () => {
        if (!settings.activity(store)) preparation.current = prepare();
        await preparation.current;
        return store.addActivity();
      },
      success: sentOrKept(REQUEST_SAVED),
      onFinish: () => {
        rootNavigator.pop();
        void user.getUserSummary().catch(() => undefined);
      },
    });
    if (!result.saved) return;
    if (settings.resetWhen === 'boxShown') store.resetActivity();
    else void result.closed.then(() => store.resetActivity());
  };

  return (
    <LoggingSheet
      iconName={settings.iconName}
      heading={settings.heading}
      totalLine={
        <p className={`${AppTextStyle.primary02ColorSemiBold15} activity-logging__total`}>
          <span dir="ltr">{quantity === null ? '–' : spinText(settings.summaryFigure(user) + quantity)}</span>
          {settings.totalCaption}
        </p>
      }
      initialQuantity={store.pendingEntry.duration}
      quantityLabel={settings.quantityLabel}
      unit={rule.unitTitle}
      maximum={rule.maximum}
      step={rule.step}
      onQuantityChange={(value) => {
        if (value !== null) store.pendingEntry.duration = value;
        setQuantity(value);
      }}
      onSave={save}
    />
  );
});
