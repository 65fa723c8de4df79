/* Test equipment of the chat screens: a signed-in streamer on "/home" whose chat area is in memory. */
import { translationService } from '../../../common/translations/translation-service';
import { User } from '../../../common/models/posts/user';
import { ChatApiManager } from '@/managers/api_managers/chat/chat-api-manager';
import { IChatApiManager } from '@/managers/api_managers/chat/i-chat-api-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { locator } from '@/platform/locator';
import type { HomeController } from '../../home/controllers/home-controller';
import {
  registerHome,
  signedIn,
  setUpHome,
  tearDownHome,
  world,
} from '../../home/test/home-controller-kit';
import { registerChatServices } from '../bindings/chat-services';
import { InMemoryChatServer } from './in-memory-chat-server';

export const ME = 'me-1';
export const SAM = 'u-sam';

export interface ChatWorld {
  server: InMemoryChatServer;
  home: HomeController;
}

/** The other party of the conversations under test. */
export function remoteUser(id = SAM): User {
  return new User({ id, fullName: 'Sam Guide', minutes: 0, rating: 0, userBusinessInfoList: [] });
}

/** A signed-in user of the given side, on "/home", with the chat area in memory. */
export async function setUpChat(profileType: 'seller' | 'buyer' = 'seller'): Promise<ChatWorld> {
  await translationService.init();
  await setUpHome();
  savedApi ??= remoteConfiguredData.apiProd;
  remoteConfiguredData.apiProd = 'https://api.test';
  await signedIn({ fullName: 'Mona Ali', id: ME, profileType });
  const server = new InMemoryChatServer(ME);
  locator.delete(IChatApiManager);
  locator.put(IChatApiManager, new ChatApiManager(server, world.cache));
  const home = registerHome();
  await home.getCachedUserModel();
  registerChatServices();
  return { server, home };
}

let savedApi: string | undefined;

export async function tearDownChat(): Promise<void> {
  await tearDownHome();
  // The controllers close, and their timers with them.
  locator.reset();
  if (savedApi !== undefined) remoteConfiguredData.apiProd = savedApi;
}
