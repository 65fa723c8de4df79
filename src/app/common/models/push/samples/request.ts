import type { User } from './user';

/** The request of the built-in sample timeline. */
export class Request {
  constructor(readonly user: User) {}
}
