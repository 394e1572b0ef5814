import { svgAsset } from '../../../kit';
import { tickMarks, valueToOffset, type GaugeScale } from '../../../kit/gauge';
import { persianNumber } from '../../../kit/numbers/persianNumber';
import { HEIGHT_STEP } from '../../../account/profile/bodyFigures';
import { useGaugeArea } from './useGaugeArea';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';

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
      <svg width={boxWidth} height={boxHeight} style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <rect x={axisX - 2.5} y={PAD} width={5} height={length} fill="#d5e1e5" />
        {tickMarks(MIN, MAX, 25, 5).map(({ value, major }) => {
          const ty = PAD + valueToOffset(scale, value);
          return (
            <line
              key={value}
              x1={axisX + 3}
              x2={axisX + (major ? 15 : 9)}
              y1={ty}
              y2={ty}
              stroke="#a0aeb2"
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
            fill="#a0aeb2"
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
        style={{
          position: 'absolute',
          left: axisX - 10 - 200,
          top: PAD + length - 30,
          width: 200,
          height: 44,
          pointerEvents: 'none',
        }}
      />
      {/* The silhouette stands on the axis' start value and reaches the current height. */}
      <img
        src={svgAsset('user_plate.svg')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: axisX - 10 - 200,
          top: y,
          width: 200,
          height: figureHeight,
          objectFit: 'contain',
          objectPosition: 'center bottom',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: axisX - 150,
          top: y - 0.75,
          width: 150,
          height: 1.5,
          background: '#1f6feb',
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="height-shown"
        className="health-gauge-label"
        style={{
          position: 'absolute',
          left: Math.max(0, axisX - 150 - 96),
          top: y - 12.5,
          // Room for the figure and its unit on one line.
          width: 96,
          whiteSpace: 'nowrap',
          height: 25,
          borderRadius: 8,
          background: '#f1f5f6',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          // The line's blue, darkened to read on the pale label (AA contrast).
          color: '#1759c4',
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {`${persianNumber(height)} سانتی‌متر`}
      </div>
    </div>
  );
}
