import type { JsonMap } from '../json/json-read';
import type { Tag } from './tag';

/** The body of linking places to the signed-in user, who links them as a streamer. */
export class AddBusinessToUserRequestDto {
  constructor(
    public tags: Tag[] = [],
    /** The profile type as an integer: 0 is the streamer type. */
    public profileType = 0,
  ) {}

  toMap(): JsonMap {
    return { profileType: this.profileType, tags: this.tags.map((tag) => tag.toMap()) };
  }
}
