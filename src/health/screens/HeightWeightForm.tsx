import { useState, type ReactNode } from 'react';
import {
  AppTextStyle,
  SizeConfig,
  cssVars,
  isWebOrDesktop,
  useNavigator,
  LinkText,
} from '../../kit';
import { find } from '../../app/registry';
import { UnitModel } from '../../service/UnitModel';
import { Constant } from '../../service/Constant';
import { newEntryKey } from '../../service/entryKeys';
import { TonometryType } from '../../service/types';
import { TonometryModel } from '../models/TonometryModel';
import { MeasureStore } from '../MeasureStore';
import { GaugeStepButtons, snapToStep } from '../../kit/gauge';
import { HEIGHT_STEP, WEIGHT_STEP, heightProblem, weightProblem } from '../../account/profile/bodyFigures';
import { HEIGHT_GAUGE, HeightGauge } from './gauge/HeightGauge';
import { WEIGHT_GAUGE, WeightGauge } from './gauge/WeightGauge';
import { UnusualFiguresPrompt } from './gauge/UnusualFiguresPrompt';
import { SaveButton } from './shared/SaveButton';
import { DATA_SAVED, runSave } from '../../feedback';
import { sentOrKept } from '../../outbox/keptNotice';
import { closeBoxAndRefreshSummary } from './shared/boxClosing';
import './health.css';
import './healthLayout.css';

const DEFAULT_HEIGHT = 160;
const DEFAULT_WEIGHT = 80;

/** A figure as its gauge shows it: the gauge's step, within its axis. */
const shownHeight = (value: number) => snapToStep(value, HEIGHT_STEP, HEIGHT_GAUGE.min, HEIGHT_GAUGE.max);
const shownWeight = (value: number) => snapToStep(value, WEIGHT_STEP, WEIGHT_GAUGE.min, WEIGHT_GAUGE.max);

function bodyMeasurement(type: TonometryType, value: number, at: Date): TonometryModel {
  return new TonometryModel(0, '', value, at, type, new UnitModel(0, ''));
}

/** On a desktop platform the content stands in a centred white box instead of filling the sheet. */
function DesktopFrame({ children }: { children: ReactNode }) {
  const width = SizeConfig.screenWidth < 1000 ? 440 : 550;
  return (
    <div className="health-desktop-frame">
      <div className="health-desktop-frame__box" style={cssVars({ '--width': width })}>
        {children}
      </div>
    </div>
  );
}

/**
 * Height and weight on two gauges; both are sent as measurements, the weight first. What is sent is what
 * the gauges show; a figure outside what a person may plausibly have is only sent once confirmed.
 */
export function HeightWeightForm() {
  const navigator = useNavigator();
  const [desktop] = useState(() => isWebOrDesktop());
  const [height, setHeightValue] = useState(() =>
    shownHeight(Constant.user?.patientProfile.height || DEFAULT_HEIGHT),
  );
  const [weight, setWeightValue] = useState(() =>
    shownWeight(Constant.user?.patientProfile.weight || DEFAULT_WEIGHT),
  );
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // One key and moment per measurement of this form, kept over every press of save: a press after a lost
  // reply is the same entry, which the service then stores once. A changed figure is a new entry.
  const [entry, setEntry] = useState(() => ({
    weight: newEntryKey(),
    height: newEntryKey(),
    at: new Date(),
  }));
  const changed = () => {
    setConfirming(false);
    setEntry({ weight: newEntryKey(), height: newEntryKey(), at: new Date() });
  };
  const setHeight = (value: number) => {
    setHeightValue(shownHeight(value));
    changed();
  };
  const setWeight = (value: number) => {
    setWeightValue(shownWeight(value));
    changed();
  };
  const problems = [heightProblem(height), weightProblem(weight)].filter((p) => p !== null);

  const boxWidth = Math.min(desktop ? 440 : SizeConfig.screenWidth, SizeConfig.screenWidth);
  const heightBox = desktop ? 220 : SizeConfig.v(280);
  const weightBox = desktop ? 110 : Math.max(110, SizeConfig.v(200));

  const save = async () => {
    setConfirming(false);
    const profile = Constant.user?.patientProfile;
    if (profile) {
      profile.height = height;
      profile.weight = weight;
    }
    const tonometry = find(MeasureStore);
    await runSave({
      save: async () => {
        // The height is only sent once the weight is stored.
        const outcomes = [
          await tonometry.addTonometry(bodyMeasurement(TonometryType.weight, weight, entry.at), entry.weight),
          await tonometry.addTonometry(bodyMeasurement(TonometryType.height, height, entry.at), entry.height),
        ];
        return outcomes.includes('kept') ? 'kept' : 'sent';
      },
      on: navigator,
      setBusy,
      success: sentOrKept(DATA_SAVED),
      onFinish: closeBoxAndRefreshSummary(navigator),
    });
  };

  const content = (
    <div className="health-sheet health-sheet--gauges">
      <div className="health-gauge-box" style={cssVars({ '--width': boxWidth, '--height': heightBox })}>
        <HeightGauge height={height} onChange={setHeight} boxHeight={heightBox} boxWidth={boxWidth} />
        {/* Beside the gauge, not on it: a press here is no drag of the gauge. */}
        <div className="health-gauge-steps">
          <GaugeStepButtons label="قد" layout="column" onStep={(d) => setHeight(height + d * HEIGHT_STEP)} />
        </div>
      </div>
      <div className="health-gauge-weight-steps">
        <GaugeStepButtons
          label="وزن"
          layout="row-reverse"
          onStep={(d) => setWeight(weight + d * WEIGHT_STEP)}
        >
          <p className={`${AppTextStyle.primary02ColorSemiBold15} health-centered-line`}>
            لطفا وزن خود را تعیین کنید
          </p>
        </GaugeStepButtons>
      </div>
      <WeightGauge
        weight={weight}
        onChange={setWeight}
        boxWidth={boxWidth}
        boxHeight={weightBox}
        marker={Math.min(70, SizeConfig.h(70))}
      />
      <div className="health-sheet__footer health-sheet__footer--flush">
        {confirming ? (
          <UnusualFiguresPrompt
            problems={problems}
            onConfirm={() => void save()}
            onCancel={() => setConfirming(false)}
          />
        ) : (
          <SaveButton
            busy={busy}
            onPressed={() => (problems.length > 0 ? setConfirming(true) : void save())}
          />
        )}
        {/* While asking, "اصلاح می‌کنم" is the way back to the gauges. */}
        {!confirming && <LinkText text="بازگشت" onTap={() => navigator.pop()} />}
      </div>
    </div>
  );
  return desktop ? <DesktopFrame>{content}</DesktopFrame> : content;
}
