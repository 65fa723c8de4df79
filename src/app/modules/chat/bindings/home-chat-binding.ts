/*
 * Gives the locator what the contact list's route needs: the services shared with the conversation
 * route, then a factory for the list's own controller.
 */
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { HomeChatController } from '../controllers/home-chat-controller';
import { registerChatServices } from './chat-services';

/** The contact list's controller, registered while "/home-chat" lives. */
export class HomeChatBinding implements Binding {
  dependencies(): void {
    registerChatServices();
    locator.lazyPut(HomeChatController, () => new HomeChatController());
  }
}
