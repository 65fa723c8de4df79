/**
 * A value that a caller passed is not acceptable. The message is the text meant for the caller;
 * `argumentName`, when given, names the argument at fault.
 */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}
