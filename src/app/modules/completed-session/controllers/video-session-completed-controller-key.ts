import { classKey } from '@/platform/locator';
import type { VideoSessionCompletedController } from './video-session-completed-controller';

/** The key of the rating controller, for code that must not load its module (see `ClassKey`). */
export const VideoSessionCompletedControllerKey = classKey<typeof VideoSessionCompletedController>(
  'VideoSessionCompletedController',
);
