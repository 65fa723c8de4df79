import type { TranslationKey } from '../../../common/translations/en';
import { tr } from '../../../common/translations/tr';

/** A status the request lists can be filtered by: the number sent as "Status" and its label. */
export class RequestStatus {
  static readonly newRequest = new RequestStatus(0, 'new');
  static readonly noStreamers = new RequestStatus(4, 'no_streamers');
  static readonly scheduled = new RequestStatus(5, 'scheduled');
  static readonly completed = new RequestStatus(11, 'completed');

  /** In the order of the filter sheet's drop-down. */
  static readonly values: readonly RequestStatus[] = [
    RequestStatus.newRequest,
    RequestStatus.noStreamers,
    RequestStatus.scheduled,
    RequestStatus.completed,
  ];

  private constructor(
    readonly value: number,
    private readonly key: TranslationKey,
  ) {}

  /** The label in the current language. */
  text(): string {
    return tr(this.key);
  }

  toString(): string {
    return this.text();
  }
}
