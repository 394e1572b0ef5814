// The kit's charts: pure geometry (scale, line, column and band forms, Solar Hijri ticks, week buckets)
// and the SVG component that draws it. The burned-energy column chart (ColumnChart, with its layout in
// columnChartLayout) is imported from its own file, so that it stays a chunk of its own.
export * from './scale';
export * from './geometry';
export * from './solarHijriTicks';
export * from './weekBuckets';
export { TrendChart, type TrendChartProps, type TrendSeries, type TrendBand } from './TrendChart';
