import {
  GeneralException,
  NotFoundException,
  NotPermitException,
  ReplyFormatError,
  RunTimeException,
  TooManyRequestsException,
  SignedOutException,
  ValidationException,
} from './errors';
import { ValidationErrorModel } from './ValidationErrorModel';

/** How a family of operations treats status 422. */
export type On422 =
  /** Raise `ValidationException` with the reply's "message" and its "errors" object, when present. */
  | 'validation'
  /** Hand the body on as for 200; the caller's reading then decides (list reads, most direct reads). */
  | 'asSuccess'
  /** No special case: `GeneralException` like any unlisted status (the user read). */
  | 'general';

/** Decodes a reply body as JSON whatever its status; anything else is a format error. */
export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyFormatError('The reply is not JSON');
  }
}

function replyMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** The error a reply stands for, or null when it is a success for this family. */
export function errorForReply(status: number, body: unknown, on422: On422): Error | null {
  if (status === 200) return null;
  const message = replyMessage(body);
  if (status === 401) return new SignedOutException(message);
  if (status >= 401 && status <= 409) return new NotFoundException(message);
  // "Too many tries, wait N minutes": the service's Persian message is shown as it stands.
  if (status === 429) return new TooManyRequestsException(message);
  if (status === 500) return new RunTimeException(message);
  if (status === 321) return new NotPermitException(message);
  if (status === 422) {
    if (on422 === 'asSuccess') return null;
    if (on422 === 'validation') {
      const errors = (body as Record<string, unknown> | null)?.errors;
      return new ValidationException(message, ValidationErrorModel.listFromErrors(errors));
    }
  }
  return new GeneralException(message);
}
