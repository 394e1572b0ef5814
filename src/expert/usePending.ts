import { useCallback, useEffect, useRef, useState } from 'react';

export type Pending<T> =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

/**
 * A request the screen shows: `start` replaces it, and only the latest started request's outcome is kept,
 * whichever order the replies arrive in.
 */
export function usePending<T>(): [Pending<T>, (work: () => Promise<T>) => void] {
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback((work: () => Promise<T>) => {
    const serial = ++latest.current;
    setPending({ state: 'loading' });
    work().then(
      (value) => mounted.current && serial === latest.current && setPending({ state: 'done', value }),
      (error: unknown) =>
        mounted.current && serial === latest.current && setPending({ state: 'failed', error }),
    );
  }, []);
  return [pending, start];
}
