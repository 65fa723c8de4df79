import type { HomeNotification } from '../../../app/common/models/notifications/home-notification';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { token } from '../../../platform/locator';

/** The signed-in user's in-app notifications, page by page. */
export interface INotificationsApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  getNotifications(
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<HomeNotification> | null>;
}

export const INotificationsApiManager = token<INotificationsApiManager>('INotificationsApiManager');
