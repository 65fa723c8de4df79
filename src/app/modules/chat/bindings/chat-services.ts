import { SignedInUser } from '../../../common/models/chat/signed-in-user';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { ChatApiManager } from '@/managers/api_managers/chat/chat-api-manager';
import { IChatApiManager } from '@/managers/api_managers/chat/i-chat-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import { IHttpService } from '@/services/http/http-service';

/**
 * What both chat routes need beside their controllers: the chat area (the start-up table
 * registers it; this serves only where it did not) and who is signed in, as the chat records
 * compare it: the home controller's signed-in user.
 */
export function registerChatServices(): void {
  locator.lazyPut(
    IChatApiManager,
    () => new ChatApiManager(locator.find(IHttpService), locator.find(ICacheManager)),
  );
  locator.lazyPut(SignedInUser, () => ({
    get signedInUserId() {
      return locator.find(HomeControllerKey).user.signedInUserId();
    },
  }));
}
