import { useEffect, useState } from 'react';
import type { ColumnChartInput } from './columnChartLayout';
import { loadColumnChart, loadedColumnChart } from './loadColumnChart';

/**
 * The column chart, whose code is fetched the first time a chart is shown (it is asked for with the
 * activity page), so it is not part of the start-up bundle. Once loaded it draws in the same commit.
 */
export function DeferredColumnChart({ input }: { input: ColumnChartInput }) {
  const [module, setModule] = useState(loadedColumnChart);
  useEffect(() => {
    if (module) return undefined;
    let mounted = true;
    void loadColumnChart().then((later) => mounted && setModule(later));
    return () => {
      mounted = false;
    };
  }, [module]);
  return module ? <module.ColumnChart input={input} /> : null;
}
