import type { JsonMap } from '../json/json-read';
import type { ReportDetailDto } from './report-detail-dto';
import type { ReportType } from './report-type';

/** The body of a report of a post or comment. */
export class ReportRequestDto {
  constructor(
    readonly reportType: ReportType,
    readonly reportDetail: ReportDetailDto,
  ) {}

  toMap(): JsonMap {
    return { reportType: this.reportType.toJson(), reportDetail: this.reportDetail.toMap() };
  }
}
