import type { TranslationKey } from '../translations/en';
import { tr } from '../translations/tr';

/** The label of a status in the current language, looked up at each call. */
export type StatusText = () => string;

const translated =
  (key: TranslationKey): StatusText =>
  () =>
    tr(key);

/**
 * The status of a live event: a value record, equal to another when the `id`s are equal. The live
 * events filter sends `id` as the decimal text of the query key "Status".
 */
export class StreamStatus {
  static readonly notStarted = new StreamStatus(0, translated('not_started'));
  static readonly liveNow = new StreamStatus(1, translated('live_now'));
  static readonly canceled = new StreamStatus(2, translated('canceled'));
  static readonly completed = new StreamStatus(3, translated('completed'));

  /** The four statuses in the order the live-events filter sheet lists them. */
  static readonly values: readonly StreamStatus[] = [
    StreamStatus.notStarted,
    StreamStatus.liveNow,
    StreamStatus.canceled,
    StreamStatus.completed,
  ];

  constructor(
    readonly id: number,
    private readonly textOf: StatusText,
  ) {}

  /** The status's label in the current language. */
  get text(): string {
    return this.textOf();
  }

  equals(other: unknown): boolean {
    return other instanceof StreamStatus && other.id === this.id;
  }

  toString(): string {
    return `StreamStatus(id: ${this.id})`;
  }
}
