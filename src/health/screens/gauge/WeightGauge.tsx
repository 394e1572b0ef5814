/*
 * Draws a horizontal scale and a marker for the weight its parent holds, keeping no state of its
 * own. One scale and one left padding serve the track, ticks, labels, marker and the pointer
 * handling of `useGaugeArea`, so a drag reports the weight drawn at that spot. The new weight goes
 * out through `onChange`, and the marker moves once the parent passes it back.
 */
import { AppTextStyle, cssVars, svgAsset } from '../../../kit';
import { tickMarks, valueToOffset, type GaugeScale } from '../../../kit/gauge';
import { persianNumber } from '../../../kit/numbers/persianNumber';
import { WEIGHT_STEP } from '../../../account/profile/bodyFigures';
import { useGaugeArea } from './useGaugeArea';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';
import './gauge.css';

export const WEIGHT_GAUGE = { min: 10, max: 150 };
const { min: MIN, max: MAX } = WEIGHT_GAUGE;

interface WeightGaugeProps {
  weight: number;
  onChange: (weight: number) => void;
  boxWidth: number;
  boxHeight: number;
  /** Diameter of the marker, px. */
  marker: number;
}

/**
 * The lying weight gauge: 10 to 150 kg growing towards the left, a thick rounded track with ticks, and a dark
 * round marker showing the weight. Dragging anywhere on the gauge sets the weight under the pointer, to the
 * half kilogram it shows.
 */
export function WeightGauge({ weight, onChange, boxWidth, boxHeight, marker }: WeightGaugeProps) {
  // Half the marker plus 8 px keeps the marker inside the box at the ends of the axis: a 40 px
  // marker gives 28, so its edge stops 8 px from the side.
  const pad = marker / 2 + 8;
  // Never below 100 px, so in a very narrow box the axis runs past the right padding.
  const length = Math.max(100, boxWidth - 2 * pad);
  const scale: GaugeScale = { min: MIN, max: MAX, length, orientation: 'horizontal', inverted: true };
  const area = { label: 'وزن', unit: 'کیلوگرم', start: pad, width: boxWidth, height: boxHeight };
  // `area.start` must equal the `pad` used for drawing, because the hook subtracts it from the
  // pointer's position.
  const slider = useGaugeArea(scale, area, weight, onChange, WEIGHT_STEP);
  // Centre line of the 50 px track; ticks and labels are placed from its lower edge, 25 px below.
  const trackY = boxHeight / 2;
  const x = pad + valueToOffset(scale, weight);

  return (
    <div {...slider}>
      <svg width={boxWidth} height={boxHeight} className="gauge-scale" aria-hidden>
        <rect
          x={pad - 25}
          y={trackY - 25}
          width={length + 50}
          height={50}
          rx={25}
          className="weight-gauge__track"
        />
        {tickMarks(MIN, MAX, 20, 10).map(({ value, major }) => {
          const tx = pad + valueToOffset(scale, value);
          // Major ticks are 10 px long and minor ones 4, both starting 2 px under the track.
          return (
            <line
              key={value}
              x1={tx}
              x2={tx}
              y1={trackY + 25 + 2}
              y2={trackY + 25 + (major ? 12 : 6)}
              className="gauge-scale__tick"
              strokeWidth={major ? 1.5 : 1}
            />
          );
        })}
        {tickMarks(MIN, MAX, 20, 0).map(({ value }) => (
          <text
            key={value}
            x={pad + valueToOffset(scale, value)}
            y={trackY + 25 + 26}
            textAnchor="middle"
            fontSize={11}
            className="gauge-scale__label"
          >
            {toPersianDigits(String(value))}
          </text>
        ))}
      </svg>
      <div
        data-testid="weight-shown"
        className={`${AppTextStyle.whiteColorMedium16} weight-gauge__marker`}
        style={cssVars({ '--left': x - marker / 2, '--top': trackY - marker / 2, '--size': marker })}
      >
        <img src={svgAsset('pointer_top.svg')} alt="" className="weight-gauge__pointer" />
        {persianNumber(weight)}
      </div>
    </div>
  );
}
