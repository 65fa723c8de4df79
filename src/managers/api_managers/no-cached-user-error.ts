/** An operation needs the signed-in user's id, and the cache holds no user (or one without id). */
export class NoCachedUserError extends Error {
  constructor() {
    super('No signed-in user is cached');
    this.name = 'NoCachedUserError';
  }
}
