/** The field errors of a refused form: each field with its messages, in the order they were found. */
export type FieldErrors = Record<string, string[]>;

/**
 * A refused request: wherever a route or a form reader throws it, the service answers 422 with the
 * message and the field errors ({"message": "...", "errors": {...}}; no fields for a request refused
 * as a whole). The one way a route refuses what a client sent.
 */
export class FormRefusal extends Error {
  readonly statusCode = 422;
  constructor(
    message: string,
    readonly errors: FieldErrors = {},
  ) {
    super(message);
  }
}

/** A refusal of one field, naming it. */
export class FieldRefusal extends FormRefusal {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message, { [field]: [message] });
  }
}

/** The refusal of every field in `errors`, led by the first one's message (`fallback` when there is none). */
export function refusalOf(errors: FieldErrors, fallback: string): FormRefusal {
  return new FormRefusal(Object.values(errors)[0]?.[0] ?? fallback, errors);
}

/** Throws the refusal of every field in `errors`; nothing when it is empty. */
export function refuseIfAny(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw refusalOf(errors, '');
}
