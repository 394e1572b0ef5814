import { cssVars, svgAsset } from '../../../kit';
import { tickMarks, valueToOffset, type GaugeScale } from '../../../kit/gauge';
import { persianNumber } from '../../../kit/numbers/persianNumber';
import { HEIGHT_STEP } from '../../../account/profile/bodyFigures';
import { useGaugeArea } from './useGaugeArea';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';
import './gauge.css';

export const HEIGHT_GAUGE = { min: 50, max: 220 };
const { min: MIN, max: MAX } = HEIGHT_GAUGE;
const LABELS = [50, 75, 100, 125, 150, 175, 200];
/** Room kept above and below the axis so its end labels are not cut. */
const PAD = 14;

interface HeightGaugeProps {
  height: number;
  onChange: (height: number) => void;
  /** Size of the gauge's box, px. */
  boxHeight: number;
  boxWidth: number;
}

/**
 * The upright height gauge: 50 to 220 cm, labels every 25 up to 200, a silhouette that grows with the height
 * and a line with a label box marking it. Dragging anywhere on the gauge sets the height under the pointer,
 * in whole centimetres.
 */
export function HeightGauge({ height, onChange, boxHeight, boxWidth }: HeightGaugeProps) {
  const length = Math.max(100, boxHeight - 2 * PAD);
  const scale: GaugeScale = { min: MIN, max: MAX, length, orientation: 'vertical', inverted: false };
  const area = { label: 'قد', unit: 'سانتی‌متر', start: PAD, width: boxWidth, height: boxHeight };
  const slider = useGaugeArea(scale, area, height, onChange, HEIGHT_STEP);
  const axisX = boxWidth - 70;
  const y = PAD + valueToOffset(scale, height);
  const figureHeight = PAD + length - y;

  return (
    <div {...slider}>
      <svg width={boxWidth} height={boxHeight} className="gauge-scale" aria-hidden>
        <rect x={axisX - 2.5} y={PAD} width={5} height={length} className="gauge-scale__axis" />
        {tickMarks(MIN, MAX, 25, 5).map(({ value, major }) => {
          const ty = PAD + valueToOffset(scale, value);
          return (
            <line
              key={value}
              x1={axisX + 3}
              x2={axisX + (major ? 15 : 9)}
              y1={ty}
              y2={ty}
              className="gauge-scale__tick"
              strokeWidth={major ? 1.5 : 1}
            />
          );
        })}
        {LABELS.map((value) => (
          <text
            key={value}
            x={axisX + 20}
            y={PAD + valueToOffset(scale, value)}
            dominantBaseline="middle"
            fontSize={11}
            className="gauge-scale__label"
            direction="ltr"
          >
            {toPersianDigits(String(value))}
          </text>
        ))}
      </svg>
      {/* The scale plate the figure stands on, behind it. */}
      <img
        src={svgAsset('plate.svg')}
        alt=""
        draggable={false}
        className="height-gauge__plate"
        style={cssVars({ '--left': axisX - 10 - 200, '--top': PAD + length - 30 })}
      />
      {/* The silhouette stands on the axis' start value and reaches the current height. */}
      <img
        src={svgAsset('user_plate.svg')}
        alt=""
        draggable={false}
        className="height-gauge__figure"
        style={cssVars({ '--left': axisX - 10 - 200, '--top': y, '--height': figureHeight })}
      />
      <div className="height-gauge__mark" style={cssVars({ '--left': axisX - 150, '--top': y - 0.75 })} />

      <div
        data-testid="height-shown"
        className="health-gauge-label height-gauge__label"
        style={cssVars({ '--left': Math.max(0, axisX - 150 - 96), '--top': y - 12.5 })}
      >
        {`${persianNumber(height)} سانتی‌متر`}
      </div>
    </div>
  );
}
