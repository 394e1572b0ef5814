export type ColumnChartModule = typeof import('./ColumnChart');

let loaded: ColumnChartModule | undefined;
let pending: Promise<ColumnChartModule> | undefined;

/** Fetches the chart's code; later calls share the first fetch. */
export function loadColumnChart(): Promise<ColumnChartModule> {
  return (pending ??= import('./ColumnChart').then((module) => (loaded = module)));
}

/** The chart's code once it has loaded, so that a chart can be drawn without waiting a turn. */
export function loadedColumnChart(): ColumnChartModule | undefined {
  return loaded;
}
