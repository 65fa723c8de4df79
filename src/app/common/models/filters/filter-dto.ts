import { localDay, type DateRange } from './date-range';

/** A status a list can be filtered by: its number, sent as "Status". */
export interface FilterStatus {
  readonly value: number;
}

/** The filter of one fetch of the request lists or the live-events lists. */
export class FilterDto {
  constructor(
    readonly status?: FilterStatus | null,
    readonly viewAs?: string | null,
    readonly dateRange?: DateRange | null,
  ) {}

  /**
   * The query keys: "Status", "ViewAs" (not for "both"), "FromDate" and "ToDate", each only when
   * set. The range runs from the first day's local midnight to the local midnight after the last
   * day (a calendar day later, so a day with a clock change keeps its 23 or 25 hours), in UTC.
   */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.status) map.Status = String(this.status.value);
    if (this.viewAs && this.viewAs.toLowerCase() !== 'both') map.ViewAs = this.viewAs;
    if (this.dateRange) {
      map.FromDate = localDay(this.dateRange.start).toISOString();
      map.ToDate = localDay(this.dateRange.end, 1).toISOString();
    }
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
