import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import {
  AppColors,
  AppTextStyle,
  TabPanelBackground,
  ProgressBar,
  TitledLine,
  IconBadge,
  openSheet,
  rootNavigator,
} from '../../kit';
import { AppBar } from '../../shell/AppBar';
import { persianPercent, readRecordCompletion } from '../recordCompletion';
import { deferredComponent, type DeferredComponent } from '../../app/deferredComponent';
import { HealthRecordCard } from './HealthRecordCard';
import { ProgressEntryButton } from '../../progress/ProgressEntryButton';
import { LatestRequest } from '../../kit/async';
import './health.css';
import './healthLayout.css';

// Each sheet of the record loads its code when first opened.
const LabTestList = deferredComponent(() =>
  import('./LabTestList').then((m) => m.LabTestList),
);
const OwnDiseaseList = deferredComponent(() =>
  import('./OwnDiseaseList').then((m) => m.OwnDiseaseList),
);
const FamilyDiseaseList = deferredComponent(() =>
  import('./FamilyDiseaseList').then((m) => m.FamilyDiseaseList),
);
const DrugList = deferredComponent(() =>
  import('./DrugList').then((m) => m.DrugList),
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
  { title: 'آزمایش‌ها', sheet: LabTestList, label: 'آزمایش‌ها', height: 2 / 3 },
  { title: 'سابقه بیماری‌های من', sheet: OwnDiseaseList, label: 'بیماری‌های من', height: 0.8 },
  {
    title: 'سابقه بیماری در فامیل درجه یک',
    sheet: FamilyDiseaseList,
    label: 'سوابق بیماری خانواده',
    height: 0.75,
  },
  { title: 'داروهای مصرفی', sheet: DrugList, label: 'داروهای مصرفی', height: 0.8 },
];

/** The completion of the record, read when the hub is shown and again when the sheets over the main page close. */
function useRecordCompletion(): number | null {
  const [share, setShare] = useState<number | null>(null);
  const [reads] = useState(() => new LatestRequest());
  const shown = useRef<number | null>(null);
  useEffect(() => {
    // The share stays as it was while it is read again; an older read that ends late is dropped. An
    // unchanged share is not set again: React keeps each such update queued on the hub until it next
    // renders, and the hub of a tab left hidden may not render for a long session.
    const read = () =>
      reads.run(readRecordCompletion, (ended) => {
        if (ended.state !== 'done' || ended.value === shown.current) return;
        shown.current = ended.value;
        setShare(ended.value);
      });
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
export function HealthRecordPage() {
  const share = useRecordCompletion();
  return (
    <div className="health-hub">
      <AppBar />
      <TabPanelBackground />
      <div className="health-hub__content">
        <IconBadge iconName="medical_record.svg" backgroundColor={AppColors.white} />
        <h1 className={`${AppTextStyle.primary02ColorBold20} health-record-title`}>جزییات پرونده سلامت من</h1>
        <div data-testid="record-completion">
          <TitledLine
            title={'اطلاعات تکمیل شده  '}
            titleStyle={AppTextStyle.primary06ColorMedium15}
            text={share === null ? '' : persianPercent(share)}
            textStyle={AppTextStyle.primary01ColorMedium14}
          />
        </div>
        <div className="health-hub__bar">
          <ProgressBar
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
            <HealthRecordCard
              key={entry.title}
              title={entry.title}
              // The sheet's code first, so that it opens whole. The tap is answered by the panel sliding
              // in; the list, and the record page beneath turning inert, follow a frame later.
              onTap={() =>
                void entry.sheet
                  .preload()
                  .then((Sheet) =>
                    openSheet(<Sheet />, { label: entry.label, height: entry.height, buildAfterPaint: true }),
                  )
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}
