import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { LatestRequest } from './LatestRequest';
import { LOADING, type RequestState } from './requestState';

/** A read the screen shows, with the way to read it again. */
export interface Request<T> {
  readonly state: RequestState<T>;
  /**
   * Reads again at once (the retry button, or a change the screen follows by hand such as a search
   * text); the newer read supersedes one still on its way.
   */
  readonly reload: () => void;
}

/**
 * Runs `load` when the screen appears, whenever one of `deps` changes, and on `reload`. Only the newest
 * read's outcome is kept, and nothing is set once the screen has gone.
 */
export function useRequest<T>(load: () => Promise<T>, deps: DependencyList): Request<T> {
  const [state, setState] = useState<RequestState<T>>(LOADING);
  const [turns] = useState(() => new LatestRequest());
  // The newest `load`, so that a reload reads what the screen shows now (its search text, its tab).
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const reload = useCallback(() => {
    setState(LOADING);
    turns.run(() => latestLoad.current(), setState);
  }, [turns]);
  useEffect(() => {
    reload();
    return () => turns.drop();
    // `deps` say when a read is due; `load` itself is read afresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return { state, reload };
}
