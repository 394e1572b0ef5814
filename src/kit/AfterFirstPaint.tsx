import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from './navigator/afterNextPaint';

/**
 * Shows its children from the frame after its own first one: for a part the eye does not need at once
 * (a chart's table for screen readers), so that laying it out does not hold back what is drawn.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
