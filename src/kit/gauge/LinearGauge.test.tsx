/*
 * Checks the gauge in two layers: first the plain arithmetic between values, pixel offsets and
 * ticks, then a rendered gauge whose marker is dragged and keyed. The marker is controlled, so a
 * small stateful wrapper feeds each reported value back as the next one.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinearGauge } from './LinearGauge';
import { offsetToValue, tickValues, valueToOffset, type GaugeScale } from './gaugeScale';

/**
 * 170 units over 340 px make 2 px per unit.
 */
const scale = (orientation: GaugeScale['orientation'], inverted: boolean): GaugeScale => ({
  min: 50,
  max: 220,
  length: 340,
  orientation,
  inverted,
});

// Vertical offsets count from the top, so an upright gauge that is not inverted has its minimum at
// the far end, 340.
describe('gauge scale', () => {
  it.each([
    { orientation: 'horizontal', inverted: false, minAt: 0 },
    { orientation: 'horizontal', inverted: true, minAt: 340 },
    { orientation: 'vertical', inverted: false, minAt: 340 },
    { orientation: 'vertical', inverted: true, minAt: 0 },
  ] as const)(
    'puts the minimum at $minAt px ($orientation, inverted $inverted)',
    ({ orientation, inverted, minAt }) => {
      const s = scale(orientation, inverted);
      expect(valueToOffset(s, 50)).toBe(minAt);
      expect(valueToOffset(s, 220)).toBe(340 - minAt);
      // Reading back a position gives the value, and positions beyond the ends give the ends.
      expect(offsetToValue(s, valueToOffset(s, 135))).toBeCloseTo(135);
      expect(offsetToValue(s, -40)).toBe(minAt === 0 ? 50 : 220);
      expect(offsetToValue(s, 900)).toBe(minAt === 0 ? 220 : 50);
    },
  );

  it('places majors every interval and the asked number of minors between them', () => {
    const { major, minor } = tickValues(10, 150, 20, 10);
    expect(major).toEqual([10, 30, 50, 70, 90, 110, 130, 150]);
    expect(minor).toHaveLength(7 * 10);
    // The next major would be 225, beyond 220, so the last is 200 and the maximum gets none.
    expect(tickValues(50, 220, 25, 5).major).toEqual([50, 75, 100, 125, 150, 175, 200]);
  });
});

describe('LinearGauge markers', () => {
  function Weight({ onChange }: { onChange: (value: number) => void }) {
    const [weight, setWeight] = useState(80);
    return (
      <LinearGauge
        min={10}
        max={150}
        crossSize={100}
        length={280}
        markers={[
          {
            value: weight,
            label: 'وزن',
            content: <span>{Math.round(weight)}</span>,
            // Keeps the marker controlled while the spy records each report.
            onChange: (value) => {
              setWeight(value);
              onChange(value);
            },
          },
        ]}
      />
    );
  }

  it('follows a drag continuously and keeps the value within the range', () => {
    const onChange = vi.fn();
    render(<Weight onChange={onChange} />);
    const marker = screen.getByRole('slider', { name: 'وزن' });
    // A marker measures its parent box on each move. With the left edge at 20 and 280 px for 140
    // units, the value is 10 + (clientX − 20) / 2.
    const box = marker.parentElement!;
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 0, 280, 100));

    // Pressing only starts the drag and reports nothing; the first move gives 10 + 140 / 2 = 80.
    fireEvent.pointerDown(marker, { pointerId: 1, button: 0, clientX: 180 });
    fireEvent.pointerMove(marker, { pointerId: 1, clientX: 160 });
    expect(onChange).toHaveBeenLastCalledWith(80);
    fireEvent.pointerMove(marker, { pointerId: 1, clientX: 90 });
    expect(onChange).toHaveBeenLastCalledWith(45);
    expect(marker).toHaveTextContent('45');
    fireEvent.pointerMove(marker, { pointerId: 1, clientX: -500 });
    expect(onChange).toHaveBeenLastCalledWith(10);
    fireEvent.pointerUp(marker, { pointerId: 1, clientX: -500 });
    // The release ended the drag, so this move is ignored and the count stays at the three earlier
    // moves.
    fireEvent.pointerMove(marker, { pointerId: 1, clientX: 200 });
    expect(onChange).toHaveBeenCalledTimes(3);

    // Keys work without a drag; End reports the maximum.
    fireEvent.keyDown(marker, { key: 'End' });
    expect(onChange).toHaveBeenLastCalledWith(150);
  });
});
