import { useCallback, useEffect, useMemo, useState } from 'react';
import { register } from '../../app/registry';
import { FilterModel } from '../../service/FilterModel';
import { failureText } from '../../service/errors';
import { ActivityIndicator } from '../../kit/ActivityIndicator';
import { AfterFirstPaint } from '../../kit/AfterFirstPaint';
import { ListFailed } from '../../kit/ListStatus';
import { useRequest, valueOf } from '../../kit/async';
import { ActivityStore } from '../ActivityStore';
import { INITIAL_AXIS_MAXIMUM, axisMaximumOf, drawnAxisMaximum } from '../chart/axisMaximum';
import { DeferredColumnChart } from '../chart/DeferredColumnChart';
import { useReloadRequests } from './useReloadRequests';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import './activityScreens.css';

const THIRTY_DAYS_MS = 2_592_000_000;

/** The burned-energy column chart of the service's reply, one column per record. */
export function BurnedEnergyChart() {
  const store = register(ActivityStore, () => new ActivityStore());
  const [axisMaximum, setAxisMaximum] = useState(INITIAL_AXIS_MAXIMUM);

  /** The axis maximum from the coming 30 days' window; a failed or empty reply keeps it. */
  const fetchData = useCallback(async () => {
    const now = new Date();
    const window = new FilterModel('date', [now, new Date(now.getTime() + THIRTY_DAYS_MS)], '', 'BETWEEN');
    try {
      const records = await store.getBurnedEnergiesChart([window]);
      setAxisMaximum((current) => axisMaximumOf(records, current));
    } catch {
      // The axis keeps its maximum.
    }
  }, [store]);

  useEffect(() => {
    // The chart's code loads while the columns are requested, not after.
    void DeferredColumnChart.preload();
    void fetchData();
  }, [fetchData]);
  /** The columns shown: the unfiltered reply. Only the latest request's outcome is shown. */
  const columns = useRequest(() => store.getBurnedEnergiesChart([]), [store]);
  const { state } = columns;
  const readAgain = () => {
    void fetchData();
    columns.reload();
  };
  useReloadRequests(store, readAgain);

  const records = valueOf(state);
  const input = useMemo(
    () =>
      records && {
        labels: records.map((record) => toPersianDigits(String(record.x))),
        values: records.map((record) => record.y),
        maximum: drawnAxisMaximum(axisMaximum, records),
      },
    [records, axisMaximum],
  );

  if (state.state === 'loading') {
    return (
      <div className="activity-chart-loading">
        <ActivityIndicator />
      </div>
    );
  }
  if (state.state === 'failed') {
    return <ListFailed failed="نمودار دریافت نشد" reason={failureText(state.error)} onRetry={readAgain} />;
  }
  return (
    <div className="activity-chart">
      <div className="activity-chart__card" data-testid="burned-energy-chart">
        {/* Out of the flow: the chart takes the card's size and must not set it. */}
        <div className="activity-chart__plot">
          <DeferredColumnChart input={input!} />
        </div>
      </div>
      {/* A table does not shrink to the hidden box, so the box wraps it. Laying out its Persian rows would
          hold back the chart's first drawing. */}
      <AfterFirstPaint>
        <div className="kit-visually-hidden">
          <table>
            <caption>انرژی سوزانده شده در هر روز</caption>
            <thead>
              <tr>
                <th scope="col">روز</th>
                <th scope="col">کیلوکالری</th>
              </tr>
            </thead>
            <tbody>
              {state.value.map((record, index) => (
                <tr key={index}>
                  <th scope="row">{toPersianDigits(String(record.x))}</th>
                  <td>{toPersianDigits(String(record.y ?? 0))}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </AfterFirstPaint>
    </div>
  );
}
