import { ValidationErrorModel } from './ValidationErrorModel';

/**
 * The error family of the service. Each class names itself explicitly so minified builds keep the names.
 * `message` is the reply's "message", or the empty text when the reply had none.
 */
export class ServerException extends Error {
  override name = 'ServerException';
  readonly errors: ValidationErrorModel[];

  constructor(message?: string, errors: ValidationErrorModel[] = []) {
    super(message ?? '');
    this.errors = errors;
  }
}

/** Statuses 401 to 409. */
export class NotFoundException extends ServerException {
  override name = 'NotFoundException';
}

/** Status 401: the token is missing, unknown or expired. */
export class SignedOutException extends NotFoundException {
  override name = 'SignedOutException';
}

/** Status 500. */
export class RunTimeException extends ServerException {
  override name = 'RunTimeException';
}

/** Status 321. */
export class NotPermitException extends ServerException {
  override name = 'NotPermitException';
}

/** Status 422 of a write (and of the few reads that treat it so). */
export class ValidationException extends ServerException {
  override name = 'ValidationException';
}

/** Status 429: the service asks to wait before trying again; its message says so in Persian. */
export class TooManyRequestsException extends ServerException {
  override name = 'TooManyRequestsException';
}

/** A direct operation that waited longer than its limit. */
export class TimeoutException extends ServerException {
  override name = 'TimeoutException';
}

/**
 * A record write that waited longer than its limit. The service may have stored it; its key makes sending
 * it again harmless.
 */
export class NoReplyException extends TimeoutException {
  override name = 'NoReplyException';
  constructor() {
    super(NO_REPLY_TEXT);
  }
}

/**
 * Any other status, and some time-outs. Not one of the service family: its message (a reply's, whatever
 * status it came with) is not shown, unless the client itself wrote it for the person (`ownText`).
 */
export class GeneralException extends Error {
  override name = 'GeneralException';
  readonly ownText: boolean;
  constructor(message?: string, { ownText = false }: { ownText?: boolean } = {}) {
    super(message ?? '');
    this.ownText = ownText;
  }
}

/** The service could not be reached at all (no connection, refused TLS, blocked request). */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}

/** A reply whose body is not the JSON that was expected. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

/** The platform's own time-out, used by the user read. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/**
 * True for failures that come from the outside world (the service family, `GeneralException`, transport,
 * format and time-out errors), which screens report; false for programming faults, which they let pass.
 */
export function isOperationalError(e: unknown): e is Error {
  return (
    e instanceof ServerException ||
    e instanceof GeneralException ||
    e instanceof ConnectionError ||
    e instanceof ReplyFormatError ||
    e instanceof RequestTimeoutError
  );
}

export const UNKNOWN_ERROR_TEXT = 'خطای ناشناخته';
export const CONNECTION_ERROR_TEXT = 'اتصال به سرور برقرار نشد';
export const FORMAT_ERROR_TEXT = 'پاسخ سرور قابل خواندن نیست';
export const REQUEST_TIMEOUT_TEXT = 'پاسخی از سرور دریافت نشد';
export const NO_REPLY_TEXT = 'پاسخی از سرور نرسید؛ ارسال دوباره امن است';

/**
 * The text a screen shows for a failure: the message of the service family, or, when it gave none, answered
 * with another status, or could not be reached or read, a Persian text that says so rather than an empty or
 * technical one. The client's own Persian message of a time-out is shown as it stands.
 */
export function failureText(e: unknown): string {
  // Only the service family speaks to the person; any other status is not explained further.
  if (e instanceof ServerException) return e.message || UNKNOWN_ERROR_TEXT;
  if (e instanceof GeneralException && e.ownText) return e.message || UNKNOWN_ERROR_TEXT;
  if (e instanceof ConnectionError) return CONNECTION_ERROR_TEXT;
  if (e instanceof ReplyFormatError) return FORMAT_ERROR_TEXT;
  if (e instanceof RequestTimeoutError) return REQUEST_TIMEOUT_TEXT;
  return UNKNOWN_ERROR_TEXT;
}
