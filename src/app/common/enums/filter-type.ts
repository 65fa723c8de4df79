import { EnumMember } from './enum-member';

/** Kind of an active filter chip of a list; a list holds at most one filter of each kind. */
export class FilterType extends EnumMember {
  static readonly country = new FilterType('country', 0);
  static readonly dateRange = new FilterType('dateRange', 1);
  static readonly hasStreamer = new FilterType('hasStreamer', 2);
  static readonly status = new FilterType('status', 3);
  static readonly viewAs = new FilterType('viewAs', 4);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly FilterType[] = [
    FilterType.country,
    FilterType.dateRange,
    FilterType.hasStreamer,
    FilterType.status,
    FilterType.viewAs,
  ];

  private constructor(name: string, index: number) {
    super('FilterType', name, index);
  }
}
