import type { Routes } from '../../../routes/app-routes';
import { locator } from '@/platform/locator';
import type { Binding, BoundRoute } from '@/platform/router/route-types';
import { ChatController } from '../controllers/chat-controller';
import { registerChatServices } from './chat-services';

/**
 * The conversation's controller, in the route's own scope: a second "/chat" (a chat toast's tap
 * over an open conversation) gets one of its own, for its own "remoteUser".
 */
export class ChatBinding implements Binding {
  dependencies(route?: BoundRoute): void {
    registerChatServices();
    const args = route?.arguments as BoundRoute<typeof Routes.chat>['arguments'];
    locator.lazyPut(ChatController, () => new ChatController(args?.remoteUser ?? null));
  }
}
