import { text } from './filters.js';

/** A parsed form or query: the keys as sent, brackets and all; values are text or lists of text. */
export type Form = Record<string, unknown>;

/** The form of a request part (body or query), an empty one when there is none. */
export function formOf(part: unknown): Form {
  return part && typeof part === 'object' ? (part as Form) : {};
}

/** The values of the numbered keys prefix[0], prefix[1], … (optionally with a suffix), in index order. */
export function indexedFields(
  form: Form,
  prefix: string,
  suffix = '',
): Array<{ index: number; value: string }> {
  const escaped = (s: string) => s.replace(/[[\]]/g, '\\$&');
  const pattern = new RegExp(`^${escaped(prefix)}\\[(\\d+)\\]${escaped(suffix)}$`);
  const found: Array<{ index: number; value: string }> = [];
  for (const key of Object.keys(form)) {
    const match = pattern.exec(key);
    if (match) found.push({ index: Number(match[1]), value: text(form, key) ?? '' });
  }
  return found.sort((a, b) => a.index - b.index);
}
