import type { ReactNode } from 'react';
import { ActivityIndicator, ListFailed } from '../../../kit';
import { failureText } from '../../../service/errors';
import type { Loaded } from './useLoaded';

interface LoadedViewProps<T> {
  loaded: Loaded<T>;
  children: (value: T) => ReactNode;
  /** What a failure shows; by default that the list was not read, why, and "تلاش مجدد". */
  failure?: (error: unknown) => ReactNode;
}

/** A list read from the service: a small spinner while waiting, the failure with a retry, else the rows. */
export function LoadedView<T>({ loaded, children, failure }: LoadedViewProps<T>) {
  if (loaded.state === 'loading') {
    return (
      <div className="health-centre">
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  if (loaded.state === 'failed') {
    return failure ? (
      failure(loaded.error)
    ) : (
      <ListFailed reason={failureText(loaded.error)} onRetry={loaded.retry} />
    );
  }
  return children(loaded.value);
}
