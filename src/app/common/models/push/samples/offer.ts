import type { Request } from './request';
import type { User } from './user';

/** The streamer's offer of the built-in sample timeline. */
export class Offer {
  constructor(
    readonly request: Request,
    readonly duration: string,
    readonly price: string,
    readonly date: string,
    /** The offering streamer. */
    readonly user: User,
  ) {}
}
