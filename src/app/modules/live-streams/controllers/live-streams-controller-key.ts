import { classKey } from '@/platform/locator';
import type { LiveStreamsController } from './live-streams-controller';

/** The key of the live-events controller, for code that must not load its module (see `ClassKey`). */
export const LiveStreamsControllerKey =
  classKey<typeof LiveStreamsController>('LiveStreamsController');
