/*
 * Lets the user set height and weight on two gauges and stores them as two separate measurements.
 * The gauges write into local state, which starts from the signed-in user's profile or from the
 * defaults. Pressing save writes both values to that profile object, then sends the measurements
 * one after the other through TonometryController, inside saveWithFeedback. On success the closing
 * step also asks UserController to read the summary again.
 */
import { useState, type ReactNode } from 'react';
import { AppTextStyle, SizeConfig, isWebOrDesktop, useNavigator, UnderlineTextWidget } from '../../kit';
import { find } from '../../app/registry';
import { UserController } from '../../account/user/UserController';
import { UnitModel } from '../../food/models';
import { Constant } from '../../service/Constant';
import { newEntryKey } from '../../service/entryKeys';
import { TonometryType } from '../../service/types';
import { TonometryModel } from '../models/TonometryModel';
import { TonometryController } from '../TonometryController';
import { HeightGauge } from './gauge/HeightGauge';
import { WeightGauge } from './gauge/WeightGauge';
import { SaveButton } from './shared/SaveButton';
import { closeBox, DATA_SAVED_TEXT, saveWithFeedback } from './shared/saveWithFeedback';
import './health.css';

const DEFAULT_HEIGHT = 160;
const DEFAULT_WEIGHT = 80;

/**
 * The two measurements of a save differ only in type and value; the moment is passed in, so a
 * repeated press builds them with the same time as the first.
 */
function bodyMeasurement(type: TonometryType, value: number, at: Date): TonometryModel {
  return new TonometryModel(0, '', value, at, type, new UnitModel(0, ''));
}

/** On a desktop platform the content stands in a centred white box instead of filling the sheet. */
function DesktopFrame({ children }: { children: ReactNode }) {
  // A screen 999 wide gets a 440 box and one 1000 wide gets 550; maxWidth lets either shrink when
  // its parent is narrower.
  const width = SizeConfig.screenWidth < 1000 ? 440 : 550;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', height: '100%', alignItems: 'center' }}>
      <div style={{ width, maxWidth: '100%', height: 500, background: '#fff', overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}

/** Height and weight on two gauges; both are sent as measurements, the weight first. */
export function AddHeightWeightWidget() {
  const navigator = useNavigator();
  const [desktop] = useState(() => isWebOrDesktop());
  // The || operator, unlike ??, makes a stored 0 fall back to the default just as null does, so
  // the gauge then starts at 160.
  const [height, setHeight] = useState(() => Constant.user?.patientProfile.height || DEFAULT_HEIGHT);
  const [weight, setWeight] = useState(() => Constant.user?.patientProfile.weight || DEFAULT_WEIGHT);
  const [busy, setBusy] = useState(false);
  // One key and moment per measurement of this form, kept over every press of save: a press after a lost
  // reply is the same entry, which the service then stores once.
  const [entry] = useState(() => ({ weight: newEntryKey(), height: newEntryKey(), at: new Date() }));

  // The gauges take the whole screen width, or 440 on a desktop platform, but never more than the
  // screen: a desktop window 400 wide gives 400.
  const boxWidth = Math.min(desktop ? 440 : SizeConfig.screenWidth, SizeConfig.screenWidth);
  const heightBox = desktop ? 220 : SizeConfig.v(280);
  // Off the desktop the scaled height has a floor of 110: a scaled 90 becomes 110, while 150 stays
  // 150.
  const weightBox = desktop ? 110 : Math.max(110, SizeConfig.v(200));

  const save = async () => {
    const profile = Constant.user?.patientProfile;
    // With no signed-in user this step is skipped and the measurements are still sent.
    if (profile) {
      profile.height = height;
      profile.weight = weight;
    }
    const tonometry = find(TonometryController);
    await saveWithFeedback({
      save: async () => {
        // The height is only sent once the weight is stored.
        const outcomes = [
          await tonometry.addTonometry(bodyMeasurement(TonometryType.weight, weight, entry.at), entry.weight),
          await tonometry.addTonometry(bodyMeasurement(TonometryType.height, height, entry.at), entry.height),
        ];
        // One kept outcome decides for the pair: a weight that was sent and a height that was kept
        // report kept.
        return outcomes.includes('kept') ? 'kept' : 'sent';
      },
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
  };

  const content = (
    <div className="health-sheet" style={{ paddingTop: 8 }}>
      <div style={{ position: 'relative', width: boxWidth, height: heightBox, flex: '0 0 auto' }}>
        <HeightGauge height={height} onChange={setHeight} boxHeight={heightBox} boxWidth={boxWidth} />
      </div>
      <p className={AppTextStyle.primary02ColorSemiBold15} style={{ margin: '8px 0 0', textAlign: 'center' }}>
        لطفا وزن خود را تعیین کنید
      </p>
      <WeightGauge
        weight={weight}
        onChange={setWeight}
        boxWidth={boxWidth}
        boxHeight={weightBox}
        marker={Math.min(70, SizeConfig.h(70))}
      />
      <div className="health-sheet__footer" style={{ paddingBlock: 0 }}>
        <SaveButton busy={busy} onPressed={() => void save()} />
        <UnderlineTextWidget text="بازگشت" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
  return desktop ? <DesktopFrame>{content}</DesktopFrame> : content;
}
