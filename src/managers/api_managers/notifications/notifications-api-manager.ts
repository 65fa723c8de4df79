/*
 * Fetches one page of the signed-in user's notifications and reads each item into a model. The
 * user's id comes from an overridden getter that asks the locator afresh, so the manager can be
 * built before a cache manager is registered, but one must be there by the first call. It keeps no
 * busy flag.
 */
import { HomeNotification } from '../../../app/common/models/notifications/home-notification';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { NoCachedUserError } from '../no-cached-user-error';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { ReplyBody } from '../reply-body';
import { RestManager } from '../rest-manager';
import type { INotificationsApiManager } from './i-notifications-api-manager';

export class NotificationsApiManager extends RestManager implements INotificationsApiManager {
  constructor(httpService: IHttpService) {
    super(httpService, '/api/Notifications');
  }

  /** The cache manager is looked up at every call, not held. */
  protected override get signedInUserId(): string {
    const id = locator.find(ICacheManager).getUserData()?.id;
    // A missing user, a missing id and an empty id are treated alike, so no request goes out with
    // a blank user header.
    if (id === undefined || id === '') throw new NoCachedUserError();
    return id;
  }

  async getNotifications(
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<HomeNotification> | null> {
    // The id is read while the arguments are being built, so a missing user stops the call before
    // anything is sent. As the method is async, that error arrives as a rejection and not as a
    // synchronous throw.
    const request = this.request(HttpMethod.get, this.url('', paging.toMap()), undefined, {
      userId: this.signedInUserId,
    });
    const reply = await this.send(request);
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), HomeNotification.fromMap);
  }
}
