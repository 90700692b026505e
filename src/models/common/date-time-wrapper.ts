/** An optional date-time shared by reference between a dialog and the sheet that picks it. */
export class DateTimeWrapper {
  constructor(public value: Date | null = null) {}
}
