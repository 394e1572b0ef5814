import type { ReactNode } from 'react';
import { ActivityIndicator } from '../ActivityIndicator';
import { ListEmpty, ListFailed } from '../ListStatus';
import type { Request } from './useRequest';

interface RequestViewProps<T> {
  request: Request<T>;
  /** What a done read shows. */
  children: (value: T) => ReactNode;
  /** Why a read failed, in Persian, shown after the headline. */
  reason?: (error: unknown) => string;
  /** What a failure shows instead of the headline, the reason and "تلاش مجدد". */
  failure?: (error: unknown) => ReactNode;
  /** The failure's headline ("فهرست دریافت نشد" unless the screen names what it reads). */
  failed?: string;
  /** What a done read with nothing to show says (a text is shown as the list's empty line). */
  empty?: ReactNode;
  /** Whether a done value has nothing to show; an empty array by default. */
  isEmpty?: (value: T) => boolean;
  /** The class of the box that places the spinner; a bare spinner without it. */
  busyClassName?: string;
  /** The box around loading, failure and empty, where the screen places them its own way. */
  frame?: (status: ReactNode) => ReactNode;
}

const emptyArray = (value: unknown) => Array.isArray(value) && value.length === 0;
const bare = (status: ReactNode) => status;
const spinner = <ActivityIndicator />;

/** One read on screen: a spinner while waiting, the failure with "تلاش مجدد", the empty line, or the value. */
export function RequestView<T>({
  request,
  children,
  reason,
  failed,
  empty,
  isEmpty = emptyArray,
  failure,
  busyClassName,
  frame = bare,
}: RequestViewProps<T>) {
  const { state } = request;
  if (state.state === 'loading')
    return frame(busyClassName ? <div className={busyClassName}>{spinner}</div> : spinner);
  if (state.state === 'failed')
    return frame(
      failure ? (
        failure(state.error)
      ) : (
        <ListFailed reason={reason?.(state.error)} onRetry={request.reload} failed={failed} />
      ),
    );
  if (empty !== undefined && isEmpty(state.value))
    return frame(typeof empty === 'string' ? <ListEmpty text={empty} /> : empty);
  return children(state.value);
}
