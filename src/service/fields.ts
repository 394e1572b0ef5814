/**
 * Query and form fields. A Map keeps insertion order for every key; a plain object is accepted too for
 * literal field lists (its keys must not look like integers, which objects would reorder).
 */
export type FieldMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export function fieldEntries(fields: FieldMap): [string, string][] {
  return fields instanceof Map ? [...fields.entries()] : Object.entries(fields as Record<string, string>);
}

/** Standard URI/form encoding: brackets percent-encoded, a blank written as "+". */
export function encodeFields(fields: FieldMap): string {
  return new URLSearchParams(fieldEntries(fields)).toString();
}
