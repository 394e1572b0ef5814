import type { ReactNode } from 'react';
import { ActivityIndicator } from '../../../kit';
import { errorText } from '../../../service/errors';
import type { Loaded } from './useLoaded';

interface LoadedViewProps<T> {
  loaded: Loaded<T>;
  children: (value: T) => ReactNode;
  /** What a failure shows; by default "خطا: " and the error's display text. */
  failure?: (error: unknown) => ReactNode;
}

/** A list read from the service: a small spinner while waiting, the error's text on failure, else the rows. */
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
      <p className="health-error">{`خطا: ${errorText(loaded.error)}`}</p>
    );
  }
  return children(loaded.value);
}
