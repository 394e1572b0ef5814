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
  snapToStep,
  type GaugeScale,
} from './gaugeScale';
export { GaugeStepButtons } from './GaugeStepButtons';
