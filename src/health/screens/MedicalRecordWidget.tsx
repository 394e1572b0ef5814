import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import {
  AppColors,
  AppTextStyle,
  BgHomeMainWidget,
  LinearProgressBarWidget,
  TextSpanItemPageViewWidget,
  TopIconWidget,
  openSheet,
  rootNavigator,
} from '../../kit';
import { AppbarWidget } from '../../shell/AppbarWidget';
import { persianPercent, readRecordCompletion } from '../recordCompletion';
import { deferredComponent, type DeferredComponent } from '../../app/deferredComponent';
import { MedicalRecordItemWidget } from './MedicalRecordItemWidget';
import { ProgressEntryButton } from '../../progress/ProgressEntryButton';
import { LatestRequest } from '../../kit/async';
import './health.css';
import './healthLayout.css';

// Each sheet of the record loads its code when first opened.
const MedicalTestWidget = deferredComponent(() =>
  import('./MedicalTestWidget').then((m) => m.MedicalTestWidget),
);
const MyDiseasesHistoryWidget = deferredComponent(() =>
  import('./MyDiseasesHistoryWidget').then((m) => m.MyDiseasesHistoryWidget),
);
const GeneticsDiseasesWidget = deferredComponent(() =>
  import('./GeneticsDiseasesWidget').then((m) => m.GeneticsDiseasesWidget),
);
const MedicalDrugHistoryWidget = deferredComponent(() =>
  import('./MedicalDrugHistoryWidget').then((m) => m.MedicalDrugHistoryWidget),
);

interface Entry {
  title: string;
  sheet: DeferredComponent;
  /** The sheet's title, its accessible name. */
  label: string;
  /** Height of the sheet, as a share of the screen. */
  height: number;
}

const entries: Entry[] = [
  { title: 'آزمایش‌ها', sheet: MedicalTestWidget, label: 'آزمایش‌ها', height: 2 / 3 },
  { title: 'سابقه بیماری‌های من', sheet: MyDiseasesHistoryWidget, label: 'بیماری‌های من', height: 0.8 },
  {
    title: 'سابقه بیماری در فامیل درجه یک',
    sheet: GeneticsDiseasesWidget,
    label: 'سوابق بیماری خانواده',
    height: 0.75,
  },
  { title: 'داروهای مصرفی', sheet: MedicalDrugHistoryWidget, label: 'داروهای مصرفی', height: 0.8 },
];

/** The completion of the record, read when the hub is shown and again when the sheets over the main page close. */
function useRecordCompletion(): number | null {
  const [share, setShare] = useState<number | null>(null);
  const [reads] = useState(() => new LatestRequest());
  useEffect(() => {
    // The share stays as it was while it is read again; an older read that ends late is dropped.
    const read = () =>
      reads.run(readRecordCompletion, (ended) => ended.state === 'done' && setShare(ended.value));
    read();
    const stop = reaction(
      () => rootNavigator.entries.length,
      (length, before) => {
        // Once the last sheet over the main page has closed.
        if (length < before && rootNavigator.top?.route.kind !== 'sheet') read();
      },
    );
    return () => {
      reads.drop();
      stop();
    };
  }, [reads]);
  return share;
}

/** The health-record tab: how complete the record is and the four entries, each opening its sheet. */
export function MedicalRecordWidget() {
  const share = useRecordCompletion();
  return (
    <div className="health-hub">
      <AppbarWidget />
      <BgHomeMainWidget />
      <div className="health-hub__content">
        <TopIconWidget iconName="medical_record.svg" backgroundColor={AppColors.white} />
        <h1 className={`${AppTextStyle.primary02ColorBold20} health-record-title`}>جزییات پرونده سلامت من</h1>
        <div data-testid="record-completion">
          <TextSpanItemPageViewWidget
            title={'اطلاعات تکمیل شده  '}
            titleStyle={AppTextStyle.primary06ColorMedium15}
            text={share === null ? '' : persianPercent(share)}
            textStyle={AppTextStyle.primary01ColorMedium14}
          />
        </div>
        <div className="health-hub__bar">
          <LinearProgressBarWidget
            firstColor={AppColors.primary01}
            secondColor={AppColors.primary07}
            backgroundColor={AppColors.panel}
            elevation={0}
            value={(share ?? 0) * 100}
            label="اطلاعات تکمیل شده"
          />
        </div>
        <div className="health-hub__cards">
          <ProgressEntryButton wide />
          {entries.map((entry) => (
            <MedicalRecordItemWidget
              key={entry.title}
              title={entry.title}
              // The sheet's code first, so that it opens whole.
              onTap={() =>
                void entry.sheet
                  .preload()
                  .then((Sheet) => openSheet(<Sheet />, { label: entry.label, height: entry.height }))
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}
