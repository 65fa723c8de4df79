/** The kind of a report; the client sends only `content`, written as 0. */
export class ReportType {
  static readonly content = new ReportType(0);

  private constructor(private readonly code: number) {}

  toJson(): number {
    return this.code;
  }
}
