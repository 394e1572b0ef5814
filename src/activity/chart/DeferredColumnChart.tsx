import { deferredComponent } from '../../app/deferredComponent';

/**
 * The column chart, whose code is fetched the first time a chart is shown (it is asked for with the
 * activity page), so it is not part of the start-up bundle. Once loaded it draws in the same commit.
 */
export const DeferredColumnChart = deferredComponent(() =>
  import('../../kit/chart/ColumnChart').then((m) => m.ColumnChart),
);
