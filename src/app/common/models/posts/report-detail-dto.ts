/*
 * Nests a report's category and data in one map, the category as its number code and the data as
 * its own map.
 */
import type { JsonMap } from '../json/json-read';
import type { ReportCategory } from './report-category';
import type { ReportDataDto } from './report-data-dto';

export class ReportDetailDto {
  constructor(
    readonly reportCategory: ReportCategory,
    readonly reportData: ReportDataDto,
  ) {}

  toMap(): JsonMap {
    return { reportCategory: this.reportCategory.toJson(), reportData: this.reportData.toMap() };
  }
}
