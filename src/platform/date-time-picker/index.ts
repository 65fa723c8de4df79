/** A time of day picked on a dial. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePickerRequest {
  /** "date": a day; "datetime": a day and a time of day. */
  readonly mode: 'date' | 'datetime';
  /** Where the picker opens. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
}

export interface TimePickerRequest {
  /** Where the dial opens. */
  readonly value: PickedTime;
}

/**
 * The system's date and time pickers, in English. Only a confirmed choice counts: turning the
 * wheels changes nothing, and a cancelled picker answers null.
 */
export interface DateTimePickerPort {
  /** The confirmed moment, brought within the limits; null when cancelled. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
  /** The confirmed time of day of a dial; null when cancelled. */
  pickTime(request: TimePickerRequest): Promise<PickedTime | null>;
}

/** The moment brought within the limits. */
export function clampDate(value: Date, minimum: Date, maximum: Date): Date {
  const time = Math.min(Math.max(value.getTime(), minimum.getTime()), maximum.getTime());
  return new Date(time);
}
