import { ReplyFormatError } from '../service/errors';
import { readDouble, type JsonObject } from '../service/wire';

/** The reading rules of the expert records. A rule that fails throws and so fails the whole reply. */

/** A JSON integer; absent, null or any other kind fails. */
export function integerKey(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyFormatError(`"${key}" is not an integer`);
  return value;
}

/** A number or numeric text; absent, null or unparseable gives 0. */
export function decimalKey(json: JsonObject, key: string): number {
  const value = json[key];
  return readDouble(typeof value === 'number' ? value : value == null ? null : String(value)) ?? 0;
}

/** Text, or none when absent or null; another kind fails. */
export function textOrNoneKey(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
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
