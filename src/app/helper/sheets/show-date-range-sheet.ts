import type { DateRange } from '../../common/models/filters/date-range';
import { openRegisteredSheet } from '../open-registered-sheet';
import { sharedSheetRegistry, type SharedSheetViews } from './shared-sheet-registry';

/**
 * Opens the month-calendar range picker over the current screen; resolves with the chosen range,
 * or undefined when it was cancelled or swiped away.
 */
export function showDateRangeSheet({
  first,
  last,
  now = new Date(),
}: {
  first: Date;
  last: Date;
  now?: Date;
}): Promise<DateRange | undefined> {
  return openRegisteredSheet<SharedSheetViews, 'dateRange', DateRange>(
    sharedSheetRegistry,
    'dateRange',
    { first, last, now },
  );
}
