import { formatDateTime } from './wire';

export type FilterValue = string | number | boolean | Date;

/** One clause of a list query. Two filters are equal when they test the same field. */
export class FilterModel {
  constructor(
    readonly field: string,
    readonly values: FilterValue[] = [],
    readonly conj: string = '',
    readonly operator: string = '',
  ) {}

  equals(other: FilterModel): boolean {
    return this.field === other.field;
  }

  /** The text a value is sent as; dates as local date-time text. */
  static valueText(value: FilterValue): string {
    return value instanceof Date ? formatDateTime(value) : String(value);
  }
}
