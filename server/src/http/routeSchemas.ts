/**
 * Route schemas for the service's forms and queries. A form field is text as a browser sends it (or a
 * JSON scalar), or a list of them; the readers of each domain judge what the text says and answer with
 * their own Persian messages. The schemas name the fields a route reads and refuse a part shaped
 * otherwise (422, the service's plain "invalid" reply). Types are never coerced: a reader sees the
 * values as they were sent.
 */

const SCALAR = { type: ['string', 'number', 'boolean', 'null'] } as const;
const FIELD = { type: ['string', 'number', 'boolean', 'null', 'array'], items: SCALAR } as const;

/** The bracketed keys of a list query's filter clauses: filters[0][field], filters[0][value][1], … */
export const FILTER_KEYS = String.raw`^filters\[\d+\]\[(field|conj|operator|value)\](\[\d+\])?$`;

/** A bracketed family of keys: `indexedKeys('items', '[id]')` matches items[0][id], items[1][id], … */
export function indexedKeys(prefix: string, suffix = ''): string {
  const escaped = (s: string) => s.replace(/[[\]]/g, '\\$&');
  return `^${escaped(prefix)}\\[\\d+\\]${escaped(suffix)}$`;
}

/** The schema of a flat form or query with the named fields and the bracketed families of `patterns`. */
export function formSchema(fields: readonly string[], patterns: readonly string[] = []) {
  return {
    type: ['object', 'null'],
    properties: Object.fromEntries(fields.map((field) => [field, FIELD])),
    ...(patterns.length > 0
      ? { patternProperties: Object.fromEntries(patterns.map((pattern) => [pattern, FIELD])) }
      : {}),
  };
}

/** The schema of a route's path parameters; each is text, judged by the route's own reader. */
export function pathSchema(...names: readonly string[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
  };
}
