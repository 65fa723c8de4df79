/**
 * A successful reply whose body is not what the operation reads. The message names what was
 * expected, never the body: replies can carry session tokens.
 */
export class ReplyFormatError extends Error {
  constructor(expected: string) {
    super(`The reply is not ${expected}`);
    this.name = 'ReplyFormatError';
  }
}
