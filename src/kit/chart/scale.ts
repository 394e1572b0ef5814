// The value axis of the kit's charts: round ticks around the values shown.

export interface Scale {
  min: number;
  max: number;
  ticks: number[];
}

/** The 1, 2 or 5 times a power of ten at or above `value` (> 0). */
export function niceStep(value: number): number {
  const power = 10 ** Math.floor(Math.log10(value));
  const fraction = value / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

/**
 * A scale from a round tick at or below `low` to one at or above `high`, at most `maxTicks` ticks a round
 * step apart. A single value gets a step of room on both sides so that its point is not on an edge.
 */
export function niceScale(low: number, high: number, maxTicks = 5): Scale {
  if (!Number.isFinite(low) || !Number.isFinite(high)) return { min: 0, max: 1, ticks: [0, 1] };
  if (high < low) [low, high] = [high, low];
  const span = high - low || Math.abs(high) * 0.05 || 1;
  let step = niceStep(span / Math.max(1, maxTicks - 1));
  let min = Math.floor(low / step) * step;
  let max = Math.ceil(high / step) * step;
  if (min === max) [min, max] = [min - step, max + step];
  // Rounding both ends outwards can add a tick too many: take the next round step then.
  while (Math.round((max - min) / step) + 1 > maxTicks) {
    step = niceStep(step * 1.01);
    min = Math.floor(low / step) * step;
    max = Math.ceil(high / step) * step;
  }
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  const ticks: number[] = [];
  for (let i = 0; min + i * step <= max + step / 1000; i++)
    ticks.push(Number((min + i * step).toFixed(decimals)));
  return { min: ticks[0], max: ticks[ticks.length - 1], ticks };
}
