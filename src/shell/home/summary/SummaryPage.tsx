/*
 * Draws the day's overview from the registered user store and starts one summary read per mount.
 * The component observes the store, so it first shows what the store already holds and redraws
 * when the read changes it. Raw figures stay in the store; rounding, Persian digits and plan
 * shares are worked out during rendering. The buttons for steps, sleep and water open sheets whose
 * code is loaded by a timer, or by the tap itself when that comes first.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../../app/registry';
import { openSheet, svgAsset } from '../../../kit';
import { FigureLine } from '../../../kit/FigureLine';
import { ProgressBar } from '../../../kit/ProgressBar';
import { ScoreBar } from '../../../kit/ScoreBar';
import { AppTextStyle, type TextStyle } from '../../../kit/style/AppTextStyle';
import { AppColors } from '../../../kit/style/colors';

import { formatDouble } from '../../../service/wire';
import { UserStore } from '../../../account/user/UserStore';
import type { DeferredComponent } from '../../../app/deferredComponent';
import { AddSleepSheet, AddWalkingSheet, AddWaterSheet } from '../../../food/screens/deferredSheets';
import { OutboxSummaryNote } from '../../../outbox/OutboxSummaryNote';
import { balanceOf, bmiText, shareOfPlan, wholeNumberText } from './summaryFigures';
import { SUMMARY_BODY_PICTURE } from './loadSummaryPage';
import './summary.css';
import { ProgressEntryRow } from '../../../progress/ProgressEntryButton';
import { Constant } from '../../../service/Constant';
import { energyPlanText } from '../../../account/profile/energyTarget';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';

/** Starts a summary read and does not wait for it; a failed read shows nothing and changes nothing. */
function fetchData(store: UserStore): void {
  // The `catch` keeps a rejected read from becoming an unhandled rejection. Nothing is returned,
  // which the effect calling this relies on: React would take a returned value for a cleanup
  // function.
  store.readSummaryOnAppearance().catch(() => undefined);
}

/**
 * What one button at the foot of the overview needs. `icon` also serves as the React key, so two
 * items must not share a picture.
 */
interface DayItem {
  label: string;
  icon: string;
  /**
   * Unrounded; it is written with `formatDouble`, so 4500 appears as "۴۵۰۰٫۰" and 7.5 as "۷٫۵".
   */
  value: number;
  sheet: DeferredComponent;
}

/** The items' sheets load their code this long after the overview appears, ready for a tap. */
const SHEETS_PRELOAD_MS = 2000;

/** The overview of the day: score, energy against the plan, balance, body-mass index, steps, sleep, water. */
export const SummaryPage = observer(function SummaryPage() {
  // The state initializer runs once per mount, so redraws keep the same store and the read effect,
  // which depends on it, does not run again.
  const [user] = useState(() => register(UserStore, () => new UserStore()));
  // One read each time the panel appears.
  useEffect(() => fetchData(user), [user]);
  // The empty dependency list starts this timer once per mount, apart from the summary read, so
  // redraws caused by new figures do not restart the delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only a head start: a tap calls `preload` itself and waits for it, so the buttons work
      // before this has run.
      for (const sheet of [AddWalkingSheet, AddSleepSheet, AddWaterSheet]) void sheet.preload();
    }, SHEETS_PRELOAD_MS);
    // Leaving the overview within the delay cancels the preload; otherwise the timer would still
    // fire after the unmount.
    return () => clearTimeout(timer);
  }, []);

  // Worked out again on each render, so sign, label and amount cannot drift apart. A balance of
  // -250.4 gives the kind `surplus` and the amount "۲۵۰"; the kind then chooses the text style
  // below. Zero counts as remaining.
  const balance = balanceOf(user.remainEnergy);
  // Built inside the render on purpose: reading `steps`, `sleep` and `water` here is what makes
  // the observer redraw when they change. A list made once outside the component would keep its
  // first values.
  const items: DayItem[] = [
    { label: 'پیاده روی', icon: 'walking.svg', value: user.steps, sheet: AddWalkingSheet },
    { label: 'خواب', icon: 'sleep.svg', value: user.sleep, sheet: AddSleepSheet },
    { label: 'آب', icon: 'water.svg', value: user.water, sheet: AddWaterSheet },
  ];

  // Both energy lines are measured against the same planned energy: with a plan of 2000, 1200.4
  // consumed fills 60.02 percent and 300 burned fills 15. The target in the plan text falls back
  // to 0 while there is no user record. A tapped item waits for its sheet's component before
  // `openSheet` is called, and the sheet takes two thirds of the height.
  return (
    <div className="summary">
      <OutboxSummaryNote />
      <div className="summary__top">
        <div className="summary__panel">
          <div className="summary__score">
            <span className={AppTextStyle.primary02ColorSemiBold12}>امتیاز شما</span>
            <span className={AppTextStyle.primary02ColorSemiBold50} dir="ltr" data-testid="summary-score">
              {`${wholeNumberText(user.score)}٪`}
            </span>
          </div>
          <EnergyLine
            title="انرژی مصرفی(ک‌کالری)"
            energy={user.consumedEnergy}
            planned={user.plannedEnergy}
            energyStyle={AppTextStyle.primary07ColorMedium10}
            barColors={[AppColors.primary07, AppColors.primary01]}
          />
          <EnergyLine
            title="انرژی سوزانده شده(ک‌کالری)"
            energy={user.burnedEnergy}
            planned={user.plannedEnergy}
            energyStyle={AppTextStyle.primary08ColorMedium10}
            barColors={[AppColors.waterLight, AppColors.primary08]}
          />
          <div className="summary__balance" data-kind={balance.kind}>
            <span className={AppTextStyle.primary02ColorSemiBold12}>{balance.label}</span>
            <span
              className={
                balance.kind === 'surplus'
                  ? AppTextStyle.primary10ColorMedium20
                  : AppTextStyle.primary04ColorMedium20
              }
            >
              {balance.amount}
            </span>
          </div>
        </div>
        {/* The picture's own size gives its shape, so its place is kept before it has loaded. */}
        <img src={SUMMARY_BODY_PICTURE} alt="" className="summary__body" width={480} height={600} />
      </div>
      {/* The target comes with the user record, the plan with the summary read that follows every save. */}
      <p className={`summary__plan ${AppTextStyle.primary02ColorSemiBold12}`} data-testid="summary-plan">
        {energyPlanText(Constant.user?.patientProfile.energyTarget ?? 0, user.plannedEnergy)}
      </p>
      <div className="summary__bmi">
        <ProgressEntryRow>
          <FigureLine
            title={bmiText(user.bmi)}
            titleStyle={AppTextStyle.primary13ColorSemiBold25}
            secondText="شاخص توده بدنی"
            secondStyle={AppTextStyle.primary02ColorSemiBold15}
          />
        </ProgressEntryRow>
        <ScoreBar />
      </div>
      <div className="summary__items">
        {items.map(({ label, icon, value, sheet }) => (
          <button
            key={icon}
            type="button"
            className="summary__item"
            aria-label={`${label} ${toPersianDigits(formatDouble(value))}`}
            // The sheet's code first, so that it opens whole.
            onClick={() =>
              void sheet.preload().then((Sheet) => openSheet(<Sheet />, { label, height: 2 / 3 }))
            }
          >
            <span className="summary__item-icon">
              <img src={svgAsset(icon)} alt="" />
            </span>
            <span className={AppTextStyle.primary02ColorSemiBold15}>
              {toPersianDigits(formatDouble(value))}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * `energy` and `planned` arrive as raw numbers in the same unit, since they are divided by each
 * other; the line formats them itself.
 */
interface EnergyLineProps {
  title: string;
  energy: number;
  /**
   * May be 0, as it is before the first reply: the line then writes "۰" and the bar stays empty.
   */
  planned: number;
  energyStyle: TextStyle;
  /**
   * Order matters: the first colour goes to the bar's `firstColor`, the second to its
   * `secondColor`.
   */
  barColors: [string, string];
}

/** One energy figure against the plan: its line "energy / planned" and its bar, the share of the plan. */
function EnergyLine({ title, energy, planned, energyStyle, barColors }: EnergyLineProps) {
  // Text and bar are both taken from the raw figures, so rounding the text does not shift the bar:
  // 1200.4 of 2000 is written "۱۲۰۰" while the bar gets 60.02. A figure above the plan is handed
  // on above 100, such as 125 for 2500 of 2000.
  return (
    <>
      <FigureLine
        title={title}
        titleStyle={AppTextStyle.primary02ColorMedium10}
        middleText={wholeNumberText(energy)}
        middleStyle={energyStyle}
        secondText={wholeNumberText(planned)}
        secondStyle={AppTextStyle.primary02ColorMedium10}
      />
      <ProgressBar
        firstColor={barColors[0]}
        secondColor={barColors[1]}
        backgroundColor={AppColors.white}
        elevation={0}
        value={shareOfPlan(energy, planned)}
      />
    </>
  );
}
