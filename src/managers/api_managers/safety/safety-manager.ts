import type { ReportRequestDto } from '../../../app/common/models/posts/report-request-dto';
import { token } from '../../../platform/locator';

/** The backend's safety area: blocking users and reporting content. */
export interface SafetyManager {
  blockUser(userId: string): Promise<void>;
  addReport(report: ReportRequestDto): Promise<void>;
}

export const SafetyManager = token<SafetyManager>('SafetyManager');
