import { useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../../kit/async/LatestRequest';

/**
 * The stored list, read once when the sheet opens, as the selection the sheet edits. A save replaces the
 * stored list, so it may run only once `storedRead` is true; when the read fails the selection stays
 * empty and saving must be refused.
 */
export function useStoredSelection<T>(readStored: () => Promise<T[]>) {
  const read = useRef(readStored);
  const [selection, setSelection] = useState<T[]>([]);
  const [storedRead, setStoredRead] = useState(false);
  const [reads] = useState(() => new LatestRequest());

  useEffect(() => {
    reads.run(read.current, (ended) => {
      if (ended.state !== 'done') return;
      setSelection(ended.value);
      setStoredRead(true);
    });
    return () => reads.drop();
  }, [reads]);

  return { selection, setSelection, storedRead };
}
