import { classKey } from '@/platform/locator';
import type { LobbyController } from './lobby-controller';

/** The key of the lobby controller, for a table that must not load its module (see `ClassKey`). */
export const LobbyControllerKey = classKey<typeof LobbyController>('LobbyController');
