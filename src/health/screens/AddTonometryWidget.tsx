/*
 * Edits a single measurement with a spin button and sends it through TonometryController. The
 * value lives twice: on the measure object, which is what gets sent, and in state, which draws the
 * large number; change keeps the two equal. After a successful save the closing step also starts a
 * new read of the user summary.
 */
import { useState } from 'react';
import { AppColors, AppTextStyle, TopIconWidget, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { UserController } from '../../account/user/UserController';
import { formatDouble } from '../../service/wire';
import type { TonometryModel } from '../models/TonometryModel';
import { TonometryController } from '../TonometryController';
import { SpinButtonWidget } from '../../kit/SpinButtonWidget';
import { HealthSheet } from './shared/HealthSheet';
import { SaveButton } from './shared/SaveButton';
import { closeBox, DATA_SAVED_TEXT, saveWithFeedback } from './shared/saveWithFeedback';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/** The form of one measurement; it edits the measure it is given, so an unsaved value stays on it. */
export function AddTonometryWidget({ measure }: { measure: TonometryModel }) {
  const navigator = useNavigator();
  const [value, setValue] = useState(measure.value);
  const [busy, setBusy] = useState(false);

  // Both writes are needed: without the first the old value would be sent, and without the second
  // the number on screen would not follow the spin button.
  const change = (next: number) => {
    measure.value = next;
    setValue(next);
  };

  // A failed summary read is swallowed, since the save itself has succeeded by then and the
  // failure would otherwise surface as an unhandled rejection.
  const save = () =>
    saveWithFeedback({
      save: () => find(TonometryController).addTonometry(measure),
      context: navigator,
      setBusy,
      successText: DATA_SAVED_TEXT,
      onSuccess: closeBox(
        navigator,
        () =>
          void find(UserController)
            .getUserSummary()
            .catch(() => undefined),
      ),
    });

  // The value is formatted first and its digits are turned Persian last, as formatDouble takes the
  // number and toPersianDigits takes text.
  return (
    <HealthSheet
      top={<TopIconWidget iconName="walking.svg" backgroundColor={AppColors.panel} />}
      footer={<SaveButton busy={busy} onPressed={() => void save()} />}
    >
      <div className="health-form" style={{ paddingTop: 8 }}>
        <div className="health-measure-row">
          <span className={AppTextStyle.primary02ColorSemiBold25}>{toPersianDigits(formatDouble(value))}</span>
          <span className={AppTextStyle.primary02ColorSemiBold15}>{measure.unit.title}</span>
        </div>
        <h2 className={AppTextStyle.primary02ColorSemiBold15} style={{ margin: 0 }}>
          {measure.title}
        </h2>
        <SpinButtonWidget
          initialValue={measure.value}
          maximum={100000}
          step={1}
          label={measure.title}
          onChange={change}
        />
      </div>
    </HealthSheet>
  );
}
