/** The client's own failure: a message for the user or the log, and an optional description. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly desc?: string | null,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `(AppException) msg:${this.message} desc:${this.desc ?? 'null'}`;
  }
}
