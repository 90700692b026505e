/**
 * The profile document database's own timestamp value: seconds and nanoseconds since the epoch.
 * The document adapter turns the database's timestamp fields into this type, so a record can tell
 * a real timestamp apart from a text that merely looks like a date.
 */
export class CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): CloudTimestamp {
    const milliseconds = date.getTime();
    const seconds = Math.floor(milliseconds / 1000);
    return new CloudTimestamp(seconds, (milliseconds - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }
}
