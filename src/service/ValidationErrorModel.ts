/** The messages the service gave for one input field of a refused (422) request. */
export class ValidationErrorModel {
  constructor(
    readonly field: string,
    readonly errors: string[],
  ) {}

  /** One entry per key of a reply's "errors" object, in its order; non-text elements are written as text. */
  static listFromErrors(errors: unknown): ValidationErrorModel[] {
    if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return [];
    return Object.entries(errors as Record<string, unknown>).map(
      ([field, messages]) =>
        new ValidationErrorModel(field, Array.isArray(messages) ? messages.map(String) : [String(messages)]),
    );
  }
}
