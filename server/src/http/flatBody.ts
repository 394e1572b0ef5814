type Scalar = string | number | boolean | null;

function isScalar(value: unknown): value is Scalar {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * True when a parsed body has the shape of a form: no body, or one object whose values are scalars or
 * lists of scalars. The routes read every field as text; a nested object (say {"toString": 1}) cannot
 * even be turned into text, and a JSON list or number at the top is no form at all.
 */
export function isFlatBody(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body !== 'object' || Array.isArray(body)) return false;
  return Object.values(body).every(
    (value) => isScalar(value) || (Array.isArray(value) && value.every(isScalar)),
  );
}
