export {
  LinearGauge,
  type LinearGaugeProps,
  type GaugeMarker,
  type GaugeRange,
  type GaugeTicks,
  type GaugeLabels,
} from './LinearGauge';
export {
  valueToOffset,
  offsetToValue,
  tickValues,
  tickMarks,
  clampToRange,
  type GaugeScale,
} from './gaugeScale';
