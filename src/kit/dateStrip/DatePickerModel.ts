/** One entry of a horizontal date strip. */
export class DatePickerModel {
  constructor(
    readonly date: Date,
    readonly label: string,
  ) {}
}
