import { classKey } from '@/platform/locator';
import type { HomeChatController } from './home-chat-controller';

/** The key of the chat contact list's controller, for code that must not load its module (see `ClassKey`). */
export const HomeChatControllerKey = classKey<typeof HomeChatController>('HomeChatController');
