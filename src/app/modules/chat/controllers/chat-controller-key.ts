import { classKey } from '@/platform/locator';
import type { ChatController } from './chat-controller';

/** The key of the open conversation's controller, for code that must not load its module (see `ClassKey`). */
export const ChatControllerKey = classKey<typeof ChatController>('ChatController');
