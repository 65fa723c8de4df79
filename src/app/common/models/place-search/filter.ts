import type { FilterType } from '../../enums/filter-type';

/** One active filter chip of a list screen: the text shown and the kind of filter. */
export class Filter {
  constructor(
    readonly title: string,
    readonly type: FilterType,
  ) {}

  /**
   * `filters` with every filter of `filter`'s kind replaced by `filter`: a list holds at most one
   * filter of each kind, and choosing a new value replaces the old one.
   */
  static replaceOfType(filters: readonly Filter[], filter: Filter): Filter[] {
    return [...filters.filter((each) => each.type !== filter.type), filter];
  }

  /** `filters` without those of `type`: removing a chip clears its kind. */
  static removeOfType(filters: readonly Filter[], type: FilterType): Filter[] {
    return filters.filter((each) => each.type !== type);
  }
}
