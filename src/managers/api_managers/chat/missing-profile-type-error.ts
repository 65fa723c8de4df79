/** The cached user has no profile type, so the side of the marketplace cannot be told. */
export class MissingProfileTypeError extends Error {
  constructor() {
    super('The signed-in user has no profile type');
    this.name = 'MissingProfileTypeError';
  }
}
