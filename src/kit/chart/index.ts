// The kit's charts: pure geometry (scale, line, column and band forms, Solar Hijri ticks, week buckets)
// and the SVG component that draws it.
export * from './scale';
export * from './geometry';
export * from './solarHijriTicks';
export * from './weekBuckets';
export { TrendChart, type TrendChartProps, type TrendSeries, type TrendBand } from './TrendChart';
