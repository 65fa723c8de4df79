/*
 * Holds one sample clarification with its user, kinds, date and media address; the date is plain
 * text that nothing here parses.
 */
import type { ClarificationMediaType } from '../../../enums/clarification-media-type';
import type { ClarificationType } from '../../../enums/clarification-type';
import type { User } from './user';

/** A clarification of the built-in sample timeline. */
export class Clarification {
  constructor(
    readonly user: User,
    readonly type: ClarificationType,
    readonly mediaType: ClarificationMediaType,
    readonly date: string,
    readonly mediaUrl: string,
  ) {}
}
