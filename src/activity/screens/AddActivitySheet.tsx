import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../app/registry';
import { rootNavigator } from '../../kit/navigator/Navigator';
import { ActivityStore } from '../ActivityStore';
import { quantityRule } from '../quantityRules';
import { LoggingSheet } from './LoggingSheet';
import { REQUEST_SAVED, runSave } from '../../feedback';
import { sentOrKept } from '../../outbox/keptNotice';

/** Logs the activity chosen in the selection sheet, on the date strip's selected day. */
export const AddActivitySheet = observer(function AddActivitySheet() {
  const store = register(ActivityStore, () => new ActivityStore());
  const entry = store.pendingEntry;
  // Kept from opening: the entry is reset while the success box still covers this sheet.
  const [title] = useState(entry.activity.title);
  const [rule] = useState(() => quantityRule(entry.activity.unit));

  const save = async () => {
    const result = await runSave({
      save: () => store.addActivity(),
      success: sentOrKept(REQUEST_SAVED),
      // The box's action closes itself and this sheet; the box's own closing then closes the selection sheet.
      onFinish: () => {
        store.setReloadRequested(true);
        rootNavigator.pop();
        rootNavigator.pop();
      },
    });
    if (result.saved) store.resetActivity();
  };

  return (
    <LoggingSheet
      iconName="active_activity.svg"
      heading={title}
      initialQuantity={entry.duration}
      quantityLabel="مقدار فعالیت"
      unit={rule.unitTitle}
      maximum={rule.maximum}
      step={rule.step}
      onQuantityChange={(quantity) => {
        if (quantity !== null) entry.duration = quantity;
      }}
      onSave={save}
    />
  );
});
