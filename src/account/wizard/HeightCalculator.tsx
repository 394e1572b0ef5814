import { useState } from 'react';
import { pageRoute, svgAsset, useNavigator } from '../../kit';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { utils } from '../../kit/utils';
import { Constant } from '../../service/Constant';
import { register } from '../../app/registry';
import { HomePageScreenController } from '../../shell/HomePageScreenController';
import { MainPageWidget } from '../../shell/MainPageWidget';
import { ActivityLevelWidget } from './ActivityLevelWidget';
import { LinearGauge } from '../../kit/gauge';
import { WizardActions } from './WizardActions';
import './bodyGauge.css';
import './wizard.css';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

export const DEFAULT_HEIGHT = 160;
export const DEFAULT_WEIGHT = 80;

/** On a desktop the page sits in a centred frame 500 high; 550 wide on screens from 1000 wide, else 440. */
function desktopFrame(): { width: number; height: number } | null {
  if (!utils.isWebOrDesktop) return null;
  return { width: window.innerWidth >= 1000 ? 550 : 440, height: 500 };
}

/**
 * The wizard's third page: height and weight on two draggable gauges. The values are kept exactly as
 * dragged; only their display is rounded.
 */
export function HeightCalculator() {
  const navigator = useNavigator();
  const profile = Constant.user?.patientProfile;
  const [height, setHeight] = useState(() => profile?.height ?? DEFAULT_HEIGHT);
  const [weight, setWeight] = useState(() => profile?.weight ?? DEFAULT_WEIGHT);
  const [frame] = useState(desktopFrame);

  const next = async () => {
    if (!profile) return;
    profile.height = height;
    profile.weight = weight;
    const saved = await navigator.push<boolean>(
      pageRoute(() => <ActivityLevelWidget />, { name: 'wizard-activity' }),
    );
    // Back from the last page (without a write) returns here; only a saved profile leads on to the main page.
    if (saved !== true) return;
    // A finished wizard always lands on the home tab, whatever tab an earlier session of this run left open.
    register(HomePageScreenController, () => new HomePageScreenController()).changeIndex(0);
    void navigator.replace(pageRoute(() => <MainPageWidget />, { name: 'main' }));
  };

  const gaugeHeight = frame ? 230 : SizeConfig.v(400);
  const body = (
    <div
      className={`wizard-body${frame ? ' wizard-body--framed' : ''}`}
      style={frame ? { width: `min(${frame.width}px, 100%)`, height: frame.height } : undefined}
    >
      <div className="wizard-body__height" style={{ height: gaugeHeight }}>
        <LinearGauge
          orientation="vertical"
          min={50}
          max={220}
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
              label: 'قد',
              valueText: `${toPersianDigits(String(Math.round(height)))} سانتی‌متر`,
              content: (
                <span className={`body-gauge__flag ${AppTextStyle.whiteColorBold12}`} dir="ltr">
                  {`${toPersianDigits(String(Math.round(height)))} سانتی‌متر`}
                </span>
              ),
            },
          ]}
        />
        <img src={svgAsset('plate.svg')} alt="" className="body-gauge__plate" />
      </div>
      <p className={`${AppTextStyle.primary02ColorBold16} wizard-page__title`}>لطفا وزن خود را تعیین کنید</p>
      <div className="body-gauge__weight">
        <LinearGauge
          min={10}
          max={150}
          crossSize={84}
          axisPosition={30}
          track={{ thickness: 26, color: AppColors.panel, roundedEnds: true }}
          ticks={{ majorInterval: 20, minorPerInterval: 10, majorLength: 12, minorLength: 6, offset: 16 }}
          labels={{ style: AppTextStyle.primary02ColorMedium10, offset: 42 }}
          markers={[
            {
              value: weight,
              onChange: setWeight,
              label: 'وزن',
              valueText: `${toPersianDigits(String(Math.round(weight)))} کیلوگرم`,
              content: (
                <span className="body-gauge__knob">
                  <img src={svgAsset('pointer_top.svg')} alt="" className="body-gauge__knob-pointer" />
                  <span className={AppTextStyle.whiteColorBold15}>{toPersianDigits(String(Math.round(weight)))}</span>
                </span>
              ),
            },
          ]}
        />
      </div>
      <WizardActions onNext={() => void next()} />
    </div>
  );
  return <div className={`wizard-page${frame ? ' wizard-page--desktop' : ''}`}>{body}</div>;
}
