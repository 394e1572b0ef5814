/**
 * Where a read the screen shows stands: on its way, failed (with what went wrong), or done with its value.
 * "Empty" is not a state of its own: it is a done read whose value has nothing to show.
 */
export type RequestState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly value: T };

export const LOADING: RequestState<never> = { state: 'loading' };

export const failedWith = (error: unknown): RequestState<never> => ({ state: 'failed', error });

/** A done read whose outcome lives elsewhere (a store's rows). */
export const DONE: RequestState<void> = { state: 'done', value: undefined };

/** The value of a done read, else undefined. */
export function valueOf<T>(request: RequestState<T>): T | undefined {
  return request.state === 'done' ? request.value : undefined;
}
