/**
 * The way a programming fault met outside rendering (in a save started by a tap, say) reaches the root
 * error boundary, which otherwise only sees faults thrown while rendering.
 */
type FaultListener = (fault: unknown) => void;

const listeners = new Set<FaultListener>();

/** Hears every reported fault until the returned function is called. */
export function listenForFaults(listener: FaultListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportFault(fault: unknown): void {
  for (const listener of listeners) listener(fault);
}
