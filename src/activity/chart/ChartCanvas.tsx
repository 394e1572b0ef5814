import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Chart } from 'chart.js';
import type { ColumnChartInput } from './drawColumnChart';
import { loadColumnChart, loadedColumnChart, type ColumnChartModule } from './loadColumnChart';

/**
 * The canvas of the column chart. The chart library is fetched with a dynamic import the first time a chart
 * is shown, so it is not part of the start-up bundle.
 */
export function ChartCanvas({ input }: { input: ColumnChartInput }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'bar'> | null>(null);
  const [drawn, setDrawn] = useState(false);

  // Before the browser paints: the card and its columns appear in the same frame.
  useLayoutEffect(() => {
    const draw = ({ drawColumnChart, updateColumnChart }: ColumnChartModule) => {
      if (!canvas.current) return;
      if (chart.current) updateColumnChart(chart.current, input);
      else chart.current = drawColumnChart(canvas.current, input);
      performance.mark('activity-chart-drawn');
      setDrawn(true);
    };
    const module = loadedColumnChart();
    if (module) {
      draw(module);
      return undefined;
    }
    let cancelled = false;
    void loadColumnChart().then((later) => cancelled || draw(later));
    return () => {
      cancelled = true;
    };
  }, [input]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%' }}
      data-chart-drawn={drawn || undefined}
    >
      <canvas ref={canvas} aria-hidden="true" />
    </div>
  );
}
