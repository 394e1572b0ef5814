export type ColumnChartModule = typeof import('./drawColumnChart');

let loaded: ColumnChartModule | undefined;
let pending: Promise<ColumnChartModule> | undefined;

/** Fetches the chart library and the drawing code with it; later calls share the first fetch. */
export function loadColumnChart(): Promise<ColumnChartModule> {
  return (pending ??= import('./drawColumnChart').then((module) => (loaded = module)));
}

/** The drawing code once it has loaded, so that a chart can be drawn without waiting a turn. */
export function loadedColumnChart(): ColumnChartModule | undefined {
  return loaded;
}
