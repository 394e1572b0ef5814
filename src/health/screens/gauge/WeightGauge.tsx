import { AppTextStyle, svgAsset } from '../../../kit';
import { tickMarks, valueToOffset, type GaugeScale } from '../../../kit/gauge';
import { persianNumber } from '../../../kit/numbers/persianNumber';
import { WEIGHT_STEP } from '../../../account/profile/bodyFigures';
import { useGaugeArea } from './useGaugeArea';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';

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
  const pad = marker / 2 + 8;
  const length = Math.max(100, boxWidth - 2 * pad);
  const scale: GaugeScale = { min: MIN, max: MAX, length, orientation: 'horizontal', inverted: true };
  const area = { label: 'وزن', unit: 'کیلوگرم', start: pad, width: boxWidth, height: boxHeight };
  const slider = useGaugeArea(scale, area, weight, onChange, WEIGHT_STEP);
  const trackY = boxHeight / 2;
  const x = pad + valueToOffset(scale, weight);

  return (
    <div {...slider}>
      <svg width={boxWidth} height={boxHeight} style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <rect x={pad - 25} y={trackY - 25} width={length + 50} height={50} rx={25} fill="#f1f5f6" />
        {tickMarks(MIN, MAX, 20, 10).map(({ value, major }) => {
          const tx = pad + valueToOffset(scale, value);
          return (
            <line
              key={value}
              x1={tx}
              x2={tx}
              y1={trackY + 25 + 2}
              y2={trackY + 25 + (major ? 12 : 6)}
              stroke="#a0aeb2"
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
            fill="#a0aeb2"
          >
            {toPersianDigits(String(value))}
          </text>
        ))}
      </svg>
      <div
        data-testid="weight-shown"
        className={AppTextStyle.whiteColorMedium16}
        style={{
          position: 'absolute',
          left: x - marker / 2,
          top: trackY - marker / 2,
          width: marker,
          height: marker,
          borderRadius: '50%',
          background: '#213033',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transition: 'left 120ms ease-out',
        }}
      >
        <img
          src={svgAsset('pointer_top.svg')}
          alt=""
          style={{ position: 'absolute', top: 4, width: 10, height: 10 }}
        />
        {persianNumber(weight)}
      </div>
    </div>
  );
}
