import { ReplyFormatError } from '../../service/errors';
import type { JsonObject } from '../../service/wire';

/** A text key that may be absent or null; any other kind of value fails the read. */
export function nullableText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

/** An integer key that may be absent or null; any other kind of value fails the read. */
export function nullableInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyFormatError(`"${key}" is not an integer`);
  return value;
}
