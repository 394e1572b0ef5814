/*
 * Checks the two steps a reply goes through: decodeBody turns the text into JSON, then
 * errorForReply maps the status and body to an error, or to null for success. The On422 argument
 * matters for status 422 alone, so the status table runs with one fixed family and the 422 cases
 * vary it.
 */
import { describe, expect, it } from 'vitest';
import {
  GeneralException,
  NotFoundException,
  NotPermitException,
  ReplyFormatError,
  RunTimeException,
  ServerException,
  ValidationException,
} from './errors';
import { decodeBody, errorForReply, type On422 } from './replyJudging';

describe('judging a reply', () => {
  const body = { message: 'x' };
  // Of these statuses 200 alone succeeds; 201 and 204 end in the fallback. 409 is the last of the
  // 401 to 409 range and 410 already falls through. The 401 and 429 rows name broader types than
  // the ones constructed, so they hold through inheritance.
  it.each([
    [200, null],
    [401, NotFoundException],
    [404, NotFoundException],
    [409, NotFoundException],
    [410, GeneralException],
    [429, ServerException],
    [500, RunTimeException],
    [321, NotPermitException],
    [201, GeneralException],
    [204, GeneralException],
    [400, GeneralException],
    [199, GeneralException],
    [503, GeneralException],
  ])('status %i gives %s', (status, type) => {
    const error = errorForReply(status, body, 'validation');
    if (type === null) expect(error).toBeNull();
    else {
      expect(error).toBeInstanceOf(type);
      expect(error!.message).toBe('x');
    }
  });

  it.each<[On422, unknown]>([
    ['validation', ValidationException],
    ['asSuccess', null],
    ['general', GeneralException],
  ])('422 for the %s family', (on422, type) => {
    const error = errorForReply(422, { message: 'bad', errors: { mobile: ['a', 'b'] } }, on422);
    if (type === null) expect(error).toBeNull();
    else expect(error).toBeInstanceOf(type as typeof Error);
    // a user read's 422 must not look like a refused write
    if (on422 === 'general') expect(error).not.toBeInstanceOf(ValidationException);
  });

  it('carries the field errors of a 422 in the reply order', () => {
    const error = errorForReply(
      422,
      { message: 'm', errors: { mobile: ['a', 'b'], code: ['c'] } },
      'validation',
    );
    expect((error as ValidationException).errors).toEqual([
      { field: 'mobile', errors: ['a', 'b'] },
      { field: 'code', errors: ['c'] },
    ]);
  });

  // A body without a text message passes undefined to the error, which must then read as empty. An
  // array counts as an object in JavaScript, so [1, 2] takes the same path as a record without a
  // message.
  it('leaves the message empty when the reply has none, and errors empty without an "errors" object', () => {
    const error = errorForReply(422, { data: [] }, 'validation') as ValidationException;
    expect(error.message).toBe('');
    expect(error.errors).toEqual([]);
    expect(errorForReply(404, [1, 2], 'validation')!.message).toBe('');
  });

  it('refuses a body that is not JSON', () => {
    expect(() => decodeBody('<html>')).toThrow(ReplyFormatError);
    expect(() => decodeBody('')).toThrow(ReplyFormatError);
  });
});
