import { FilterType } from '../common/enums/filter-type';
import { dateRangeLabel, pickableDays, type DateRange } from '../common/models/filters/date-range';
import { Filter } from '../common/models/place-search/filter';

/** A range picked for a list filter: the range, its label, and the chips with it as the date chip. */
export interface PickedDateRange {
  readonly range: DateRange;
  readonly text: string;
  readonly filters: Filter[];
}

/**
 * Opens the range picker over the days it offers around `now` (the picker is loaded on first use);
 * a dismissal gives null and changes nothing.
 */
export async function pickDateRangeChip(
  filters: readonly Filter[],
  now: Date,
): Promise<PickedDateRange | null> {
  const { first, last } = pickableDays(now);
  const { showDateRangeSheet } = await import('./sheets/show-date-range-sheet');
  const range = await showDateRangeSheet({ first, last, now });
  if (range === undefined || range === null) return null;
  const text = dateRangeLabel(range);
  return {
    range,
    text,
    filters: Filter.replaceOfType(filters, new Filter(text, FilterType.dateRange)),
  };
}
