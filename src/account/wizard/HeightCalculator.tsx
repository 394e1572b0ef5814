import { useState } from 'react';
import { pageRoute, svgAsset, useNavigator } from '../../kit';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { cssVars } from '../../kit/style/cssVars';
import { utils } from '../../kit/utils';
import { Constant } from '../../service/Constant';
import { find, register } from '../../app/registry';
import { MainTabModel } from '../../shell/MainTabModel';
import { SignInStore } from '../signin/SignInStore';
import { ActivityLevelStep } from './ActivityLevelStep';
import { GaugeStepButtons, LinearGauge, snapToStep } from '../../kit/gauge';
import { persianNumber } from '../../kit/numbers/persianNumber';
import { HEIGHT_STEP, WEIGHT_STEP, heightProblem, weightProblem } from '../profile/bodyFigures';
import { WizardActions } from './WizardActions';
import { clearWizardDraft, draftNumber, keepWizardDraft, readWizardDraft } from './wizardDraft';
import './bodyGauge.css';
import './wizard.css';

export const DEFAULT_HEIGHT = 160;
export const DEFAULT_WEIGHT = 80;

const HEIGHT_AXIS = { min: 50, max: 220 };
const WEIGHT_AXIS = { min: 10, max: 150 };
const onHeightStep = (value: number) => snapToStep(value, HEIGHT_STEP, HEIGHT_AXIS.min, HEIGHT_AXIS.max);
const onWeightStep = (value: number) => snapToStep(value, WEIGHT_STEP, WEIGHT_AXIS.min, WEIGHT_AXIS.max);

/** On a desktop the page sits in a centred frame 500 high; 550 wide on screens from 1000 wide, else 440. */
function desktopFrame(): { width: number; height: number } | null {
  if (!utils.isWebOrDesktop) return null;
  return { width: window.innerWidth >= 1000 ? 550 : 440, height: 500 };
}

/**
 * The wizard's third page: height and weight on two draggable gauges with − and + buttons. A gauge keeps
 * what it shows: whole centimetres and half kilograms. A height or weight outside what a person may
 * plausibly have is refused with a message; the service refuses it too.
 */
export function HeightCalculator() {
  const navigator = useNavigator();
  const profile = Constant.user?.patientProfile;
  const [kept] = useState(readWizardDraft);
  const [height, setHeightValue] = useState(() =>
    onHeightStep(draftNumber(kept.height, profile?.height || DEFAULT_HEIGHT)),
  );
  const [weight, setWeightValue] = useState(() =>
    onWeightStep(draftNumber(kept.weight, profile?.weight || DEFAULT_WEIGHT)),
  );
  const [tried, setTried] = useState(false);
  const [frame] = useState(desktopFrame);
  // What the gauges show survives a reload of the tab until the profile is sent.
  const setHeight = (value: number) => {
    const shown = onHeightStep(value);
    setHeightValue(shown);
    keepWizardDraft({ height: shown });
  };
  const setWeight = (value: number) => {
    const shown = onWeightStep(value);
    setWeightValue(shown);
    keepWizardDraft({ weight: shown });
  };
  const problems = [heightProblem(height), weightProblem(weight)].filter((p) => p !== null);

  const next = async () => {
    if (!profile) return;
    setTried(true);
    if (problems.length > 0) return;
    profile.height = height;
    profile.weight = weight;
    const saved = await navigator.push<boolean>(
      pageRoute(() => <ActivityLevelStep />, { name: 'wizard-activity' }),
    );
    // Back from the last page (without a write) returns here; only a saved profile leads on to the main page.
    if (saved !== true) return;
    // A finished wizard always lands on the home tab, whatever tab an earlier session of this run left open.
    register(MainTabModel, () => new MainTabModel()).changeIndex(0);
    // The wizard's pages and their history entries go, so that the main page stands first and back from its
    // home tab leaves the app; the routing screen then shows the main page in place of the first wizard page.
    navigator.popToBase();
    clearWizardDraft();
    find(SignInStore).profileCompleted();
  };

  const gaugeHeight = frame ? 230 : SizeConfig.v(400);
  const body = (
    <div
      className={`wizard-body${frame ? ' wizard-body--framed' : ''}`}
      style={cssVars({ '--frame-width': frame?.width, '--frame-height': frame?.height })}

    >
      <div className="wizard-body__height" style={cssVars({ '--gauge-height': gaugeHeight })}>
        <LinearGauge
          orientation="vertical"
          min={HEIGHT_AXIS.min}
          max={HEIGHT_AXIS.max}
          crossSize={260}
          axisPosition={100}
          track={{ thickness: 2, color: AppColors.primary03 }}
          ticks={{ majorInterval: 25, minorPerInterval: 5, majorLength: 14, minorLength: 7, offset: 1 }}
          labels={{ style: AppTextStyle.primary02ColorMedium10, offset: 44 }}
          ranges={[
            {
              start: 50,
              end: height,
              thickness: 60,
              offset: 120,
              content: <img src={svgAsset('user_plate.svg')} alt="" className="body-gauge__figure" />,
            },
          ]}
          markers={[
            {
              value: height,
              offset: -50,
              onChange: setHeight,
              step: HEIGHT_STEP,
              label: 'قد',
              valueText: `${persianNumber(height)} سانتی‌متر`,
              content: (
                <span className={`body-gauge__flag ${AppTextStyle.whiteColorBold12}`} dir="ltr">
                  {`${persianNumber(height)} سانتی‌متر`}
                </span>
              ),
            },
          ]}
        />
        <img src={svgAsset('plate.svg')} alt="" className="body-gauge__plate" />
        <GaugeStepButtons label="قد" layout="column" onStep={(d) => setHeight(height + d * HEIGHT_STEP)} />
      </div>
      <p className={`${AppTextStyle.primary02ColorBold16} wizard-page__title`}>لطفا وزن خود را تعیین کنید</p>
      <div className="body-gauge__weight">
        <LinearGauge
          min={WEIGHT_AXIS.min}
          max={WEIGHT_AXIS.max}
          crossSize={84}
          axisPosition={30}
          track={{ thickness: 26, color: AppColors.panel, roundedEnds: true }}
          ticks={{ majorInterval: 20, minorPerInterval: 10, majorLength: 12, minorLength: 6, offset: 16 }}
          labels={{ style: AppTextStyle.primary02ColorMedium10, offset: 42 }}
          markers={[
            {
              value: weight,
              onChange: setWeight,
              step: WEIGHT_STEP,
              label: 'وزن',
              valueText: `${persianNumber(weight)} کیلوگرم`,
              content: (
                <span className="body-gauge__knob">
                  <img src={svgAsset('pointer_top.svg')} alt="" className="body-gauge__knob-pointer" />
                  <span className={AppTextStyle.whiteColorBold15}>{persianNumber(weight)}</span>
                </span>
              ),
            },
          ]}
        />
      </div>
      <GaugeStepButtons label="وزن" onStep={(d) => setWeight(weight + d * WEIGHT_STEP)}>
        <span className={AppTextStyle.primary02ColorBold16}>{`${persianNumber(weight)} کیلوگرم`}</span>
      </GaugeStepButtons>
      {tried && problems.length > 0 && (
        <div role="alert" className={`${AppTextStyle.errorStyle} body-gauge__problems`}>
          {problems.map((problem) => (
            <p key={problem}>{problem}</p>
          ))}
        </div>
      )}
      <WizardActions onNext={() => void next()} />
    </div>
  );
  return <div className={`wizard-page${frame ? ' wizard-page--desktop' : ''}`}>{body}</div>;
}
