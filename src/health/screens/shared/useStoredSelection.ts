import { useEffect, useRef, useState } from 'react';

/**
 * The stored list, read once when the sheet opens, as the selection the sheet edits. A save replaces the
 * stored list, so it may run only once `storedRead` is true; when the read fails the selection stays
 * empty and saving must be refused.
 */
export function useStoredSelection<T>(readStored: () => Promise<T[]>) {
  const read = useRef(readStored);
  const [selection, setSelection] = useState<T[]>([]);
  const [storedRead, setStoredRead] = useState(false);

  useEffect(() => {
    let current = true;
    read.current().then(
      (stored) => {
        if (!current) return;
        setSelection(stored);
        setStoredRead(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  return { selection, setSelection, storedRead };
}
