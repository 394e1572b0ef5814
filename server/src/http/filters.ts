/** One clause of a list query as the client sends it: filters[i][field|conj|operator|value][j]. */
export interface Filter {
  field: string;
  conj: string;
  operator: string;
  values: string[];
}

type Query = Record<string, unknown>;

// Clause and value indices of up to three digits: the client sends a handful, and a huge index
// must not become a sparse array of billions of slots.
const filterKey = /^filters\[(\d{1,3})\]\[(field|conj|operator|value)\](?:\[(\d{1,3})\])?$/;

/** Reads the filter clauses of a flat query or form map (keys kept as sent, brackets and all). */
export function readFilters(query: Query): Filter[] {
  const byIndex = new Map<number, Filter>();
  for (const [key, raw] of Object.entries(query ?? {})) {
    const match = filterKey.exec(key);
    if (!match) continue;
    const index = Number(match[1]);
    const value = Array.isArray(raw) ? String(raw[raw.length - 1]) : String(raw ?? '');
    const filter = byIndex.get(index) ?? { field: '', conj: '', operator: '', values: [] };
    if (match[2] === 'value') filter.values[Number(match[3] ?? 0)] = value;
    else filter[match[2] as 'field' | 'conj' | 'operator'] = value;
    byIndex.set(index, filter);
  }
  return [...byIndex.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, f]) => ({ ...f, values: f.values.filter((v) => v !== undefined) }));
}

/** The first value of the clause on `field`, if the query has one. */
export function filterValue(filters: Filter[], field: string): string | undefined {
  return filters.find((f) => f.field === field)?.values[0];
}

/** A text parameter of a flat query or form map; arrays take their last element. */
export function text(query: Query, key: string): string | undefined {
  const raw = query?.[key];
  if (raw === undefined || raw === null) return undefined;
  return Array.isArray(raw) ? String(raw[raw.length - 1]) : String(raw);
}
