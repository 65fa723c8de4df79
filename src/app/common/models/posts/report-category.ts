import type { TranslationKey } from '../../translations/en';
import { tr } from '../../translations/tr';

/** Why a post or comment is reported; `label` follows the language in use when asked. */
export class ReportCategory {
  static readonly contentViolation = new ReportCategory(0, 'content_violation');
  static readonly technicalIssue = new ReportCategory(1, 'technical_issue');
  static readonly abuse = new ReportCategory(2, 'abuse');

  static readonly values: readonly ReportCategory[] = [
    ReportCategory.contentViolation,
    ReportCategory.technicalIssue,
    ReportCategory.abuse,
  ];

  private constructor(
    /** The number sent for the category. */
    readonly code: number,
    private readonly labelKey: TranslationKey,
  ) {}

  /** The category's name in the current language. */
  label(): string {
    return tr(this.labelKey);
  }

  toJson(): number {
    return this.code;
  }
}
