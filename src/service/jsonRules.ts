import { ReplyFormatError } from './errors';
import { parseDateTime, readDouble, type JsonObject } from './wire';

/** Reading rules of the wire records, key by key. A rule that fails throws and so fails the whole reply. */

/** A JSON integer; absent, null or any other kind fails. */
export function integerKey(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyFormatError(`"${key}" is not an integer`);
  return value;
}

/** A number or numeric text; absent, null or unparseable gives 0. */
export function decimalKey(json: JsonObject, key: string): number {
  return readDouble(json[key]) ?? 0;
}

/** Text; absent or null gives the empty text, another kind fails. */
export function textKey(json: JsonObject, key: string): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

/** Text that must be there. */
export function requiredTextKey(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

/** A JSON boolean; absent or null gives false, another kind fails. */
export function flagKey(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value == null) return false;
  if (typeof value !== 'boolean') throw new ReplyFormatError(`"${key}" is not a truth value`);
  return value;
}

/** A JSON object; absent, null or another kind fails. */
export function objectKey(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyFormatError(`"${key}" is not an object`);
  }
  return value as JsonObject;
}

/** An ISO-8601 local date-time; absent or null gives none, anything unparseable fails. */
export function dateTimeKey(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value == null) return null;
  return parseDateTime(String(value));
}

/** A JSON number or null/absent (null); another kind fails. */
export function optionalNumberKey(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number') throw new ReplyFormatError(`"${key}" is not a number`);
  return value;
}

/** Text or null/absent (null); another kind fails. */
export function optionalTextKey(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

/** A JSON integer or null/absent (null); another kind fails. */
export function optionalIntegerKey(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyFormatError(`"${key}" is not an integer`);
  return value;
}
