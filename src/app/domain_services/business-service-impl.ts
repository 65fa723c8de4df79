/*
 * Links a place to the signed-in user: it first checks the cache for a user with an id, then sends
 * the place's id and the tags through the user API manager.
 */
import type { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import type { ICacheManager } from '../../managers/cache-manager';
import { AddBusinessToUserRequestDto } from '../common/models/places/add-business-to-user-request-dto';
import type { Business } from '../common/models/places/business';
import type { Tag } from '../common/models/places/tag';
import type { BusinessService } from './business-service';
import { loggedInUser } from './logged-in-user';

/** The streamer profile type, as a place link sends it. */
const streamerProfileType = 0;

export class BusinessServiceImpl implements BusinessService {
  constructor(
    private readonly userApiManager: IUserApiManager,
    private readonly cacheManager: ICacheManager,
  ) {}

  async assignBusinessToCurrentUser(business: Business, tags: Tag[]): Promise<void> {
    // Called for its throw alone; the user is not used. It must stay ahead of the request, so that
    // without a signed-in user the promise rejects and nothing is sent.
    this._getLoggedInUser();
    await this.userApiManager.addBusinessToCurrentUser(
      business.id,
      new AddBusinessToUserRequestDto(tags, streamerProfileType),
    );
  }

  private _getLoggedInUser() {
    return loggedInUser(this.cacheManager);
  }
}
