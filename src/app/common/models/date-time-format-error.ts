/** A text that does not name a date-time in ISO 8601 form. */
export class DateTimeFormatError extends RangeError {
  constructor(readonly text: string) {
    super(`Invalid date-time text: ${JSON.stringify(text.slice(0, 40))}`);
    this.name = 'DateTimeFormatError';
  }
}
